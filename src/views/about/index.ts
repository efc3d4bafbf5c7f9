// What the about area offers the other areas: the addresses of the agreement documents.
export { documentUrl } from './docs'
