// Build-time settings of the generic home: the outside legal sites of its
// menu and the provincial e-court's name.
const env = (v: unknown, fallback: string) => (typeof v === 'string' && v.trim() ? v.trim() : fallback)

export const LEGAL_SITES = {
  courtTrial: env(import.meta.env.VITE_COURT_TRIAL_URL, 'hybrid/html/legalSite.html?site=court&courtId=3307821'),
  police: env(import.meta.env.VITE_POLICE_SITE_URL, 'hybrid/html/legalSite.html?site=police'),
  law12348: env(import.meta.env.VITE_LAW12348_SITE_URL, 'hybrid/html/legalSite.html?site=law12348'),
  eCourt: env(import.meta.env.VITE_ECOURT_SITE_URL, 'hybrid/html/legalSite.html?site=ecourt'),
  procuratorate: env(import.meta.env.VITE_PROCURATORATE_SITE_URL, 'hybrid/html/legalSite.html?site=procuratorate'),
}
export const ECOURT_NAME = env(import.meta.env.VITE_ECOURT_NAME, '浙江移动微法院')
