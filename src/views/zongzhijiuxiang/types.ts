// A governance body as the directory reads it.
export interface VqZzZongzhijigou {
  onlyId: string
  jigouname?: string
  deptName?: string
  /** A `JiGouType` code. */
  jigoutypeid?: string | number
  /** A `JiGouCengJi` code. */
  jigoucengjiid?: string | number
  /** "1" to "3". */
  suoShuWangId?: string | number
  /** Shown on the map as stored. */
  jingdu?: number | null
  weidu?: number | null
}

/** The directory's filter record: every field text, empty meaning no filter. */
export interface BodyFilter {
  serviceObject: string
  word: string
  jigouname: string
  deptid: string
  jigoutypeid: string
  jigoucengjiid: string
  suoShuWangId: string
  [k: string]: unknown
}
