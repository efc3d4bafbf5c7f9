// The urgent report as the server keeps it.

export interface VqEventUrgent {
  id?: number | string
  userName?: string
  userTel?: string
  /** Plain text; the recording travels apart in `voice`. */
  description?: string
  /** File-service path of the recording. */
  voice?: string
  /** WGS-84. */
  jingDu?: number
  weiDu?: number
  /** The chosen place's name. */
  address?: string
  tongxundizhi?: string
  lianxidizhi?: string
  resource?: string
  /** JSON text of {fileAdd, fileType} entries. */
  attachments?: string
  createTime?: string | number
  idCard?: string
  /** Present once a receiver handled the report. */
  handleTime?: string | number | null
  handleDescription?: string
}

/** The handling a receiver sends. */
export interface VqEventUrgentRecord {
  urgentId: string
  handleDescription: string
}

export const isHandled = (r: Pick<VqEventUrgent, 'handleTime'> | null | undefined): boolean =>
  r?.handleTime !== undefined && r?.handleTime !== null && r?.handleTime !== ''
