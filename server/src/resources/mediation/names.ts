// Store names of the mediation records.
export const M = {
  /** People's-mediation cases (`/vqfuwujiufentiaojie/`). */
  case: 'vqfuwujiufentiaojie',
  /** Mediation organisations and units (`/vqfuwujiufentiaojiedanwei/`). */
  organisation: 'vqfuwujiufentiaojiedanwei',
  /** Which mediation worker belongs to which unit: `{ userId, danweiId }`. */
  unitMember: 'mediationUnitMember',
} as const

/** Kinds of organisation (`zuzhiType`). */
export const PROFESSIONAL = '1'
export const TOWN_OR_VILLAGE = '2'

export const WORKER_ROLE = 'tiaojieyuan'

/** Dispatchers fix appointments for cases waiting for one, of any organisation. */
export const DISPATCHER_ROLE = 'tiaojiezhipai'
