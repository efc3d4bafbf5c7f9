// The stability-maintenance records the report pages read and send.

/** A key person; `renyuanleixing` 0 is 重点人员, anything else 信访人员. */
export interface VqXfZhongdianrenyuan {
  id: number | string
  name?: string
  phone?: string
  renyuanleixing?: number | string
}

/** A responsible person of a key person; `zerenJibie` selects the work items. */
export interface VqXfBaobaoZerenren {
  userId: number | string
  userName?: string
  zerenJibie?: string | number | null
}

/** A guarantee-work item. */
export interface VqXfBaobaoGongzuo {
  id: number | string
  name?: string
}

/** The anomaly report: every field is sent, those the page does not fill as empty text. */
export interface VqXfYichangbaogao {
  zhongdianrenyuanId: string | number
  remark: string
  id: string; zhuangtai: string; status: string
  shenherenId: string; shenheShijian: string
  chulirenId: string; chulirenDeptId: string; chulirenDeptFullId: string; chuliShuoming: string; chuliShijian: string
  pingshenrenId: string; pingshenShuoming: string; pingshenShijian: string
  jiajianfen: string
  zhipaiId: string; projectId: string
  createUserId: string; createUserName: string; createDeptId: string; createDeptFullId: string; createTime: string; updateTime: string
}

/** The guarantee-work report; `jingdu`/`weidu` are the picker's GCJ-02 point as answered. */
export interface VqXfBaobaoGongzuoBaogao {
  zhongdianrenyuanId: string | number
  zerenrenId: string | number
  gongzuoId: string | number
  jingdu: number | string
  weidu: number | string
  /** Once a point is chosen. */
  address?: string
  /** Once a responsible person is chosen. */
  dengjiId?: string | number
  photo: string
  remark: string
  zerenrenName: string
  id: string; status: string; projectId: string
  pingshenId: string; pingshenShuoming: string; pingshenShijian: string; jiajianfen: string
  createUserId: string; createUserName: string; createDeptId: string; createDeptFullId: string; createTime: string; updateTime: string
}

export const personKind = (p: Pick<VqXfZhongdianrenyuan, 'renyuanleixing'>): string =>
  String(p.renyuanleixing) === '0' ? '重点人员' : '信访人员'
