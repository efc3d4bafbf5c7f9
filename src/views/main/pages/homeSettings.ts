// Build-time settings of the generic and department homes: the outside legal
// sites, the provincial e-court's name, the product-family title and welcome line.
const env = (v: unknown, fallback: string) => (typeof v === 'string' && v.trim() ? v.trim() : fallback)

export const LEGAL_SITES = {
  courtTrial: env(import.meta.env.VITE_COURT_TRIAL_URL, 'hybrid/html/legalSite.html?site=court&courtId=3307821'),
  police: env(import.meta.env.VITE_POLICE_SITE_URL, 'hybrid/html/legalSite.html?site=police'),
  law12348: env(import.meta.env.VITE_LAW12348_SITE_URL, 'hybrid/html/legalSite.html?site=law12348'),
  eCourt: env(import.meta.env.VITE_ECOURT_SITE_URL, 'hybrid/html/legalSite.html?site=ecourt'),
  procuratorate: env(import.meta.env.VITE_PROCURATORATE_SITE_URL, 'hybrid/html/legalSite.html?site=procuratorate'),
}
export const ECOURT_NAME = env(import.meta.env.VITE_ECOURT_NAME, '浙江移动微法院')
export const FAMILY_TITLE = env(import.meta.env.VITE_FAMILY_TITLE, '澄邻汇·社会治理')
export const WELCOME_TEXT = env(import.meta.env.VITE_WELCOME_TEXT, '欢迎使用澄邻汇社会治理与公共服务平台')
