// Build-time display settings of the department home: the product-family title and the welcome line.
const env = (v: unknown, fallback: string) => (typeof v === 'string' && v.trim() ? v.trim() : fallback)

export const FAMILY_TITLE = env(import.meta.env.VITE_FAMILY_TITLE, '澄邻汇·社会治理')
export const WELCOME_TEXT = env(import.meta.env.VITE_WELCOME_TEXT, '欢迎使用澄邻汇社会治理与公共服务平台')
