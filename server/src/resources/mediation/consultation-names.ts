// Store names of the lawyer consultations and their thread messages.
export const C = {
  /** Consultations (`/vqfuwulawyerzixun/`). */
  consultation: 'vqfuwulawyerzixun',
  /** Thread messages of a consultation (`/vqfuwulawyerzixunhuifu/`). */
  message: 'vqfuwulawyerzixunhuifu',
} as const

/** Role code of lawyer users: they answer consultations. */
export const LAWYER_ROLE = 'lvshi'

/** Consultation states (`zhuangtai`): 1 open, 0 answered. */
export const PENDING = 1
export const DONE = 0
