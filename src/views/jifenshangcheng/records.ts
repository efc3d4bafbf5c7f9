// Records of the points mall as the server gives them.

/** A goods record. `isMaterialObject` "0" = picked up in person; anything else = files. */
export interface commodityRecord {
  id: number | string
  commodityName?: string
  /** The type's label (`dicName`). */
  commodityType?: string
  commodityImages?: string
  exchangeIntegral?: number | string
  /** The stock; on the product detail, after the reply's `pra` was taken off. */
  commodityNumber?: number | string
  commodityDescribe?: string
  isMaterialObject?: string | number
  commodityCode?: string
  /** JSON text of the `contentFile` list. */
  commodityContent?: string
  recordValid?: number | string
  updateTime?: string
}

/** The goods as they were when ordered. */
export interface commoditySnapshot {
  commodityContent?: string
  commodityCode?: string
  commodityImages?: string
  commodityName?: string
  commodityType?: string
  exchangeIntegral?: number | string
}

/** One file of virtual goods; `down` is the button label the detail adds. */
export interface contentFile {
  fileName?: string
  filePath?: string
  down?: '下载' | '打开'
}

export interface orderRecord {
  id: number | string
  orderCode?: string
  commodityId?: number | string
  commodityName?: string
  userId?: number | string
  userName?: string
  exchangeNumber?: number | string
  expendIntegral?: number | string
  exchangeTime?: string
  receiveState?: string
  receiveTime?: string
  refundTime?: string
  isMaterialObject?: string | number
  /** JSON text of the `commoditySnapshot`. */
  commodityContent?: string
  /** In the order reply of the goods-issue page. */
  commodityImages?: string
}

/** What the order list hands to the detail. */
export interface orderView {
  commodityContent?: string
  commodityCode?: string
  commodityImages?: string
  commodityType?: string
  exchangeIntegral?: number | string
  commodityName?: string
  exchangeTime?: string
  orderCode?: string
  receiveState?: string
  exchangeNumber?: number | string
  receiveTime?: string
  refundTime?: string
  isMaterialObject?: string | number
  id?: number | string
}

export interface pointsSummary {
  /** Available. */
  dqjf?: number | string
  /** Spent. */
  zrcjf?: number | string
  /** Earned in all. */
  zsrjf?: number | string
}

export interface earningRule {
  configKey: string
  configName?: string
  num?: number | string
  /** How many times count; 0 = no upper limit. */
  timer?: number | string
  url?: string | null
}

export interface earnedPoints { type: string; integral?: number | string }

/** A cap per user class ("volunteer", "realname", "member"). */
export interface dailyCap { configKey: string; num?: number | string }

export interface expendEntry { id?: number | string; expendDescribe?: string; happenDate?: string; expendIntegral?: number | string }
export interface incomeEntry { id?: number | string; incomeDescribe?: string; happenDate?: string; incomeIntegral?: number | string }
