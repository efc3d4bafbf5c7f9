// Store keys and fixed values of the notary records.
export const N = {
  record: 'vqfuwugongzheng',
  matter: 'vqfuwugongzhengshixiang',
} as const

/** The notary staff's role: they read every record and write in the consultation chats. */
export const NOTARY_ROLE = 'gongzheng'

/** States in which the applicant may still change the record. */
export const EDITABLE = [3, 5, 8]
/** The only states the app may ask for: a draft or a submitted appointment. */
export const REQUESTED = [8, 4]

/** The fixed documents of the template step, stored under these names. */
export const TEMPLATE_FILES = ['chushengzhengming.docx', 'qinshuguanxizhengming.docx', 'siwangzhengming.docx', 'wufanzuijiluzhengming.docx']
