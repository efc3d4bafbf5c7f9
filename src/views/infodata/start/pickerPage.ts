// Loading and saving of the two picker pages.
import { http } from '@/services'
import { isOk } from '@/common/reply'
import { storedUser } from '@/common/session'
import { hideLoading, navigateBack, shellChannel, showLoading } from '@/shell'
import { createPickerState, idsParam, splitIds, WATCH_USER_DATA, type PickerDept, type PickerState, type PickerUser, type SelectMode } from './userPicker'

export interface PickerQuery {
  selectMode?: string
  userListYX?: string
  userListNA?: string
}

export interface PickerEndpoints {
  depts: string
  users: string
  /** The user picker shows "正在加载..." until its user request ends; the tree picker shows nothing. */
  loading: boolean
}

export const SELECT_USER: PickerEndpoints = { depts: '/system/department/uni', users: '/system/user/unifindBy', loading: true }
export const TREE_USER: PickerEndpoints = { depts: '/system/department', users: '/system/user/findNameFirstPy', loading: false }

const storedUserOrNone = (): { userDwid?: unknown; userBmid?: unknown } => storedUser() ?? {}

export function modeOf(q: PickerQuery | undefined): SelectMode {
  return q?.selectMode === '单选' ? '单选' : '多选'
}

/** Both requests at once; each fills its half of the state when it answers. */
export async function loadPicker(picker: PickerState, query: PickerQuery | undefined, ep: PickerEndpoints): Promise<void> {
  const yx = splitIds(query?.userListYX)
  const na = splitIds(query?.userListNA)
  if (ep.loading) showLoading({ title: '正在加载...', mask: true })
  const user = storedUserOrNone()
  const depts = http.get(ep.depts).then(
    (r) => picker.setDepts(Array.isArray(r?.data) ? (r.data as PickerDept[]) : [], user),
    () => picker.setDepts([], user),
  )
  const users = http.get(`${ep.users}?yxIds=${idsParam(yx)}&bkIds=${idsParam(na)}`).then(
    (r) => {
      picker.state.users = isOk(r) && Array.isArray(r.data) ? (r.data as PickerUser[]) : []
    },
    () => {
      picker.state.users = []
    },
  ).finally(() => {
    if (ep.loading) hideLoading()
  })
  await Promise.all([depts, users])
}

export function newPicker(query: PickerQuery | undefined): PickerState {
  return createPickerState(modeOf(query))
}

/** Goes back one page, then answers on the shell's channel. */
export async function savePicker(picker: PickerState): Promise<void> {
  const list = picker.answer()
  await navigateBack(1)
  shellChannel.$emit(WATCH_USER_DATA, list)
}

/** Tab switch with the short loading the user sees. */
export function switchView(picker: PickerState, view: 'dept' | 'person', after: () => Promise<void>): void {
  if (picker.state.view === view) return
  showLoading({ title: '正在加载', mask: true })
  setTimeout(() => {
    picker.state.view = view
    void after().finally(() => hideLoading())
  }, 50)
}
