import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import type { Config } from './config'

const DOC_STYLE = 'body{font:15px/1.7 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;margin:16px;color:#333}h1{font-size:18px}'

function page(title: string, paragraphs: string[]): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>${DOC_STYLE}</style></head><body><h1>${title}</h1>${paragraphs.map((p) => `<p>${p}</p>`).join('')}</body></html>`
}

export const AGREEMENT_HTML = page('用户协议', [
  '本页面由本地演示服务器提供，仅用于开发和测试，不构成正式的用户协议。',
  '正式部署时，请由平台运营方替换为经过审定的用户协议全文。',
  '演示环境中的账号、数据和短信验证码均为示例，不会发送到任何外部系统。',
])

export const PRIVACY_HTML = page('隐私政策', [
  '本页面由本地演示服务器提供，仅用于开发和测试，不构成正式的隐私政策。',
  '演示服务器只在本机保存登录信息、上传的文件和示例数据，不向任何第三方传送。',
  '正式部署时，请由平台运营方替换为经过审定的隐私政策全文。',
])

// The sample live share page: what a shared room link opens outside the app.
export const LIVE_SHARE_HTML = page('直播分享', [
  '这是一个直播间的分享页面，由本地演示服务器提供。',
  '请在澄邻汇 App 的“直播互动”中打开这个直播间观看。',
])

function clientIp(ip: string): string {
  return ip.startsWith('::ffff:') ? ip.slice(7) : ip
}

/** Routes outside the REST base: the public-IP lookup stand-in, the two documents, the built app. */
export async function installSite(app: FastifyInstance, config: Config): Promise<void> {
  const ipReply = async (request: { ip: string }) => {
    const ip = clientIp(request.ip)
    // On one machine the caller is loopback; a configured address stands in for a public one.
    return `当前IP：${config.publicIp && (ip === '127.0.0.1' || ip === '::1') ? config.publicIp : ip}`
  }
  app.get('/__ip', async (request, reply) => reply.type('text/plain; charset=utf-8').send(await ipReply(request)))
  app.post('/__ip', async (request, reply) => reply.type('text/plain; charset=utf-8').send(await ipReply(request)))

  // Also under the tenant's folder, where the platform keeps them (yhxy: agreement, yszc: privacy).
  for (const path of ['/docs/agreement.html', `/${config.tenant}/yhxy.html`]) {
    app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(AGREEMENT_HTML))
  }
  for (const path of ['/docs/privacy.html', `/${config.tenant}/yszc.html`]) {
    app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(PRIVACY_HTML))
  }

  app.get(`/${config.tenant}/live/share.html`, async (_request, reply) => reply.type('text/html; charset=utf-8').send(LIVE_SHARE_HTML))

  const root = resolve(config.staticDir)
  if (existsSync(resolve(root, 'index.html'))) {
    // Hash routing: "/" is the only page address; everything else is a file of the build.
    await app.register(fastifyStatic, { root, index: ['index.html'], wildcard: true, cacheControl: false })
  } else {
    app.get('/', async (_request, reply) =>
      reply.type('text/plain; charset=utf-8').send('The app is not built yet: run `npm run build` (or `npm start`).'),
    )
  }
}
