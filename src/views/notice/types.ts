// Records of the notice pages as the server gives them.

/** A notice as the user received it: `id` is the receipt, `xxLyid` the notice. */
export interface noticeReceiptRow {
  id: number | string
  xxLyid: number | string
  xxTitle?: string
  fbTime?: string | null
  jsTime?: string | null
}

/** The notice of the detail page, with the user's receipt. */
export interface noticeRecord {
  xxTitle?: string
  xxContet?: string
  fbDwname?: string
  fbBmname?: string
  fbrName?: string
  fbTime?: string | null
  /** JSON text of the attachments, or empty. */
  xxFile?: string | null
  tzjsId?: number | string
  jsTime?: string | null
}

/** One attachment of a notice. */
export interface noticeAttachment {
  wjUrlOrId: string
  wjName: string
  userName?: string
  upTime?: string
}
