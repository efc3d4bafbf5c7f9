// How a page asks for users: stop any earlier listener, listen once, open the
// picker behind the login guard. Leaving the picker by the back key answers nothing.
import { togo } from '@/common/navTo'
import { buildUrl, shellChannel } from '@/shell'
import { WATCH_USER_DATA, type PickedUser, type SelectMode } from './userPicker'

export interface UserPickerRequest {
  selectMode?: SelectMode
  /** Ids shown as chosen. */
  chosen?: Array<string | number>
  /** Ids whose choice cannot be changed. */
  locked?: Array<string | number>
}

export const SELECT_USER_PAGE = '/views/infodata/start/selectUser'

export function openUserPicker(req: UserPickerRequest, onAnswer: (users: PickedUser[]) => void): void {
  shellChannel.$off(WATCH_USER_DATA)
  shellChannel.$once(WATCH_USER_DATA, (list: unknown) => onAnswer(Array.isArray(list) ? (list as PickedUser[]) : []))
  const query: Record<string, string> = { selectMode: req.selectMode ?? '多选' }
  if (req.chosen?.length) query.userListYX = req.chosen.join(',')
  if (req.locked?.length) query.userListNA = req.locked.join(',')
  togo(buildUrl(SELECT_USER_PAGE, query), 1)
}
