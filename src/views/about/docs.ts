// Addresses of the agreement and privacy documents (settings). Without a
// setting they sit in the tenant's folder on the host of the REST interface:
// https and port 65005 on the operator's host, the same origin otherwise.
export function documentUrl(file: 'yhxy.html' | 'yszc.html', base: string, env: Record<string, string | undefined> = import.meta.env as any): string {
  const own = file === 'yhxy.html' ? env.VITE_AGREEMENT_URL : env.VITE_PRIVACY_URL
  if (own) return own
  const u = new URL(base, typeof document !== 'undefined' ? document.baseURI : 'http://localhost/')
  const tenant = (u.pathname.match(/\/([a-z0-9]+)api\/?$/i)?.[1]) ?? (env.VITE_TENANT || 'tinghe')
  const origin = u.port === '65005' ? `https://${u.hostname}:65005` : u.origin
  return `${origin}/${tenant}/${file}`
}

export const ABOUT_MENUS = [
  { title: '意见反馈', icon: 'comment-o', url: '/views/about/feedback' },
  { title: '隐私政策', icon: 'shield-o', url: '/views/sys/yinsizhengce' },
  { title: '用户协议', icon: 'description', url: '/views/sys/about' },
]
