// The matters' guides and lists of materials: server HTML, shown only once sanitised.
// Only the steps that show them import this, so DOMPurify loads with them.
import { sanitizeHtml } from '@/utils/sanitize'

export const richText = (html: unknown): string => sanitizeHtml(html)
