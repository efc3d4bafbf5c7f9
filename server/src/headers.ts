import helmet from 'helmet'
import type { FastifyInstance } from 'fastify'

/**
 * The source expression of an address the app is built to reach ('' when none), e.g. the
 * tile template "https://{s}.tile.example/{z}/{x}/{y}.png" gives "https://*.tile.example".
 */
export function sourceOf(address: string | undefined): string {
  if (!address) return ''
  const wild = address.trim().replace(/\{[^}]*\}\./g, 'x-wild.')
  let u: URL
  try {
    u = new URL(wild)
  } catch {
    return ''
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return ''
  return `${u.protocol}//${u.host.replace(/^x-wild\./, '*.')}`
}

/**
 * The addresses of other hosts the built app may use, from the same settings its build
 * reads (`npm start` builds and serves in one environment).
 */
export function appSources(env: NodeJS.ProcessEnv = process.env): { connect: string[]; img: string[]; script: string[] } {
  const list = (...xs: string[]) => [...new Set(xs.filter(Boolean))]
  const server = sourceOf(env.VITE_SERVER)
  // The point map page loads the public map service's script and asks its host.
  const mapService = sourceOf(env.VITE_TIANDITU_SCRIPT)
  return {
    connect: list(server, server.replace(/^http/, 'ws'), sourceOf(env.VITE_IP_LOOKUP_URL), mapService),
    img: list(server, sourceOf(env.VITE_TILE_URL)),
    script: list(mapService),
  }
}

export function contentSecurityPolicy(env: NodeJS.ProcessEnv = process.env): Record<string, string[]> {
  const more = appSources(env)
  return {
    defaultSrc: ["'self'"],
    // The built app has no inline script; the static first frame is a style block.
    scriptSrc: ["'self'", ...more.script],
    // Sanitised server HTML keeps its style attributes, and components set styles at run time.
    styleSrc: ["'self'", "'unsafe-inline'"],
    // Pictures in articles and on tiles come from other hosts; camera shots are blob: URLs.
    imgSrc: ["'self'", 'data:', 'blob:', 'https:', ...more.img],
    mediaSrc: ["'self'", 'data:', 'blob:', 'https:', ...more.img],
    fontSrc: ["'self'", 'data:'],
    connectSrc: ["'self'", ...more.connect],
    // The web-view page shows any http(s) page in a sandboxed frame.
    frameSrc: ["'self'", 'http:', 'https:'],
    workerSrc: ["'self'", 'blob:'],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'self'"],
  }
}

export async function installSecurityHeaders(app: FastifyInstance): Promise<void> {
  // Built once: the Fastify wrapper rebuilt the middleware, directives parsed again, on every request.
  const setHeaders = helmet({
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy() },
    // Plain http on a LAN address must keep working: no upgrade, no HSTS.
    strictTransportSecurity: false,
    // The dev server on another port shows the stand-in's pictures.
    crossOriginResourcePolicy: { policy: 'same-site' },
  })
  app.addHook('onRequest', (request, reply, done) => {
    setHeaders(request.raw, reply.raw, (err?: unknown) => done(err as Error | undefined))
  })
}
