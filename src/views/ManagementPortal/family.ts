// The family record as its two pages edit it, and the checks of a save.
import type { validateRule } from '@/utils/vq-validate'

export type FamilyRecord = Record<string, unknown>

/** A new family: the house's five ids come from the house, the rest empty (areas 0). */
export function newFamily(): FamilyRecord {
  return {
    deptId: '', fullId: '', villageId: '', buildId: '', houseId: '',
    code: '', ownTel: '', residenceBookletId: '', hkszd: '', familyType: '', familyState: '', residentType: '', hiddenDanger: '', registerState: '',
    allInCome: 0, reason: '', remark: '', ownIdcard: '', houseType: '', ownAddress: '', own: '', userArea: 0, buildArea: 0,
  }
}

export interface FamilyRow { field: string; label: string; control: 'text' | 'tel' | 'dic' | 'income' | 'textArea'; table?: string }

export const FAMILY_ROWS: readonly FamilyRow[] = [
  { field: 'code', label: '户号', control: 'text' },
  { field: 'ownTel', label: '联系方式', control: 'tel' },
  { field: 'residenceBookletId', label: '户口簿号', control: 'text' },
  { field: 'hkszd', label: '户口所在地', control: 'text' },
  { field: 'familyType', label: '住所类型', control: 'dic', table: 'zhuSuoLeiXing' },
  { field: 'familyState', label: '家庭状况', control: 'dic', table: 'jiaTingZhuangKuang' },
  { field: 'residentType', label: '住户分类', control: 'dic', table: 'zhuHrFenLei' },
  { field: 'hiddenDanger', label: '灾难隐患', control: 'dic', table: 'zaiNanYinHuan' },
  { field: 'registerState', label: '人户情况', control: 'dic', table: 'renHuQingKuang' },
  { field: 'allInCome', label: '月总收入', control: 'income' },
  { field: 'reason', label: '人户分离原因', control: 'textArea' },
  { field: 'remark', label: '备注', control: 'textArea' },
]

export const familyRules: readonly validateRule[] = [
  { name: 'ownTel', checkType: 'inputTel', errorMsg: '联系方式' },
  { name: 'ownIdcard', checkType: 'idCard', errorMsg: '身份证号格式不正确' },
]

/** The place shown in "基本信息". */
export interface FamilyPlace { deptnames?: string; villagename?: string; gridname?: string; housecode?: string; hosecode?: string }

/** 住所信息: the grid name (or nothing) followed by the house code. */
export function addressLine(place: FamilyPlace, houseCode: unknown): string {
  const grid = place.gridname === undefined || place.gridname === null ? '' : String(place.gridname)
  return grid + (houseCode === undefined || houseCode === null ? '' : String(houseCode))
}
