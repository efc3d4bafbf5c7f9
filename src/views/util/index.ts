// What other areas use of the tenant settings.
export { getDmcode } from './config'
