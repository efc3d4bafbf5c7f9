// The address module: every server address is derived from the address
// constant of src/static/js/api.ts.
import { api as addressConstant, hosts } from '@/static/js/api'
import { toast } from './toast'

interface ParsedConstant {
  /** Scheme, "://", host and optional port. */
  server: string
  /** Host with any port: the text between "//" and "@". */
  host: string
  tenant: string
  makerDomain: boolean
}

export function parseConstant(constant: string = addressConstant): ParsedConstant {
  const at = constant.indexOf('@')
  const server = at < 0 ? constant : constant.slice(0, at)
  const tenant = at < 0 ? '' : constant.slice(at + 1)
  const slashes = server.indexOf('//')
  const host = slashes < 0 ? server : server.slice(slashes + 2)
  return { server, host, tenant, makerDomain: constant.includes('kavimex') }
}

/** REST base, ending in "/". The operator's own host serves the REST interface on port 65005. */
export function interfaceUrl(constant: string = addressConstant): string {
  const c = parseConstant(constant)
  return c.makerDomain ? `${c.server}:65005/${c.tenant}api/` : `${c.server}/${c.tenant}api/`
}

function socketBase(constant: string, endpoint: string): string {
  const c = parseConstant(constant)
  // Outside the operator's domain (the test server, the stand-in on the page's
  // own origin) the socket shares host and port with the REST interface.
  const host = c.makerDomain ? `${c.host}:65002/` : `${c.host}/`
  return `${host}${c.tenant}socketapi/${endpoint}/`
}

/** Websocket address without scheme, ending in "/". */
export function wsInterfaceUrl2(constant: string = addressConstant): string {
  return socketBase(constant, 'websocket2')
}

/** The older socket endpoint; nothing connects to it. */
export function wsInterfaceUrl(constant: string = addressConstant): string {
  return socketBase(constant, 'websocket')
}

/** "wss://" when the REST base is https, so a secure page never opens a plain socket. */
export function wsScheme(constant: string = addressConstant): 'ws://' | 'wss://' {
  return /^https:/i.test(interfaceUrl(constant)) ? 'wss://' : 'ws://'
}

/** Prefix of the news-share page; the article id is appended to it. */
export function getNewsShareUrl(): string {
  return `http://${hosts.newsShare}:6666/serviceWZFX?wzId=`
}

export function getVrAddress(): string {
  return hosts.vr
}

export { toast }
export default { interfaceUrl, wsInterfaceUrl, wsInterfaceUrl2, getNewsShareUrl, getVrAddress, toast }
