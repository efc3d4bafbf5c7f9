// The governance event records as the app reads and writes them.

/** An event type of the server's type lists. */
export interface EventTypeItem {
  id: number | string
  name: string
  icon?: string
  category?: string
  [k: string]: unknown
}

/** The event record, one per workflow instance (tied by `guid`); fields never set stay absent. */
export interface VqEvent {
  typeId: number | string | ''
  title: string
  wzdescription: string
  source: string
  level: string
  area: number | string | ''
  /** JSON text of the attachment list ("[]" when saved without files). */
  attachments: string
  fileData: unknown
  jingDu: number | string | ''
  weiDu: number | string | ''
  address: string
  category: string
  /** JSON text of the pair [voice, text]. */
  description: string
  guid: string
  mapType: string
  categoryCode?: string
  minXinId?: string
  mxUserName?: string
  mxUserTel?: string
  [k: string]: unknown
}

/** The resident's event report. */
export interface VqMinxinShangBaoXinXi {
  name?: string
  phoneNumber?: string
  idCard?: string
  typeId?: number | string
  typeName?: string
  area?: number | string | null
  wzdescription?: string
  /** JSON text of the pair [voice, text]; "" while there is neither. */
  content?: string
  jingDu?: number
  weiDu?: number
  address?: string
  tongxundizhi?: string
  lianxidizhi?: string
  resource?: string
  /** JSON text of {fileAdd, fileType} items. */
  attr?: string
}

export type { DeptGroupItem } from '@/components/zongzhi/picker-village/pickerVillage'
