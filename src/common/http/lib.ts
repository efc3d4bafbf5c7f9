// The libraries behind the HTTP client. They load with the first request, off
// the first render of the entry page.
import axios from 'axios'
import qs from 'qs'

export { axios }

/** Form encoding: bracketed keys percent-encoded, %20 for blanks, null/empty as "name=", undefined left out. */
export function encodeForm(body: unknown): string {
  if (body == null) return ''
  if (typeof body === 'string') return body
  return qs.stringify(body, { arrayFormat: 'indices', format: 'RFC3986' })
}

export function encodeQuery(params: unknown): string {
  return qs.stringify(params, { format: 'RFC3986' })
}
