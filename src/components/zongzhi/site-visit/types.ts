// The on-site visit record and its co-visitors.

/** One co-visitor. */
export interface SameVisitorItem {
  name: string
  /** A `dmxingbie` code. */
  sex: string
  /** Whole years, 0 to 200. */
  age: number
  tel: string
  idcard: string
  [k: string]: unknown
}

/** The on-site visit as the forms hold it: days as "YYYY-MM-DD", the co-visitors beside it as a list. */
export interface VqEventSiteVisit {
  typeId: string | number
  title: string
  wzdescription: string
  source: string
  level: string
  area: string | number
  attachments: string
  fileData: unknown
  jingDu: string | number
  weiDu: string | number
  address: string
  category: string
  description: string
  photo: string
  name: string
  idcard: string
  tel: string
  birthday: string
  sex: string
  nation: string
  addressInfo: string
  householdRegister: string
  qianfa: string
  validityStart: string
  validityEnd: string
  sameVisitor: unknown
  visitors: number
  firstVisit: string
  lawRelated: string
  revisit: string
  gangsAndEvils: string
  isXtPhoto: boolean
  guid: string
  mapType: string
  [k: string]: unknown
}
