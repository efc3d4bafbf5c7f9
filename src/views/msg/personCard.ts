// The person card: one user as the volunteer circle knows him. The full number
// stays inside this module: the card, the dialogue and the log see the masked one.
import { reactive } from 'vue'
import type { Services } from '@/services/ports'
import { isOk } from '@/common/reply'
import { readUser } from '@/common/session'
import { buildUrl } from '@/shell'
import { accountKind, maskPhone, parseObject } from './records'

export const NOT_MEMBER = '您不是该组织成员,无法查看组织信息'

export interface Person {
  userId?: number | string
  userName?: string
  userPhone?: string
  userPhoto?: string
  isVolunteer?: unknown
  isMember?: unknown
  isUser?: unknown
  [k: string]: unknown
}

export interface Figures { wdjf?: unknown; wcfws?: unknown; cjhds?: unknown; zyqfts?: unknown; pls?: unknown; dzs?: unknown }
export interface Organisation { id: number | string; groupName: string; groupIcon: string; pdGroup: boolean }

export function createPersonCard(s: Services) {
  const state = reactive({
    person: null as Person | null,
    title: '',
    type: '',
    tjData: {} as Figures,
    zzData: [] as Organisation[],
    volunteerId: '' as number | string,
    loginUserType: '',
    zzShow: false,
  })
  // Held outside the reactive state, so a template reading state gets the masked form. load fills
  // it, dial reads it, and an empty string means there is no number to call.
  let fullPhone = ''

  // Asks for the viewer's own record first, because its groupId list decides pdGroup, and then for
  // the shown person's groups. If the first reply is not ok, zzData and volunteerId keep their
  // earlier values.
  async function loadOrganisations(personId: unknown, me: Record<string, unknown>): Promise<void> {
    const mine = await s.http.get<{ groupId?: unknown }>('/volunteer/vevolunteer/getvolunteereInfo?userid=' + encodeURIComponent(String(me.userId ?? '')))
    if (!isOk(mine)) return
    const r = await s.http.post<{ id?: number | string }>('/volunteer/vevoluntarygroup/allInfo', { userId: personId })
    // Runs before the reply check, so a refused reply still replaces volunteerId, with '' when it
    // carries no id.
    state.volunteerId = r.data?.id ?? ''
    if (!isOk(r)) return
    // A groupId of "3, 7," becomes ['3', '7']; a missing one becomes an empty list, which makes
    // pdGroup false for the whole list.
    const own = String(mine.data?.groupId ?? '').split(',').map((x) => x.trim()).filter(Boolean)
    const list = Array.isArray(r.pra) ? (r.pra as Array<Record<string, unknown>>) : []
    // Ids are compared as strings, so a group id of 7 matches '7' in the viewer's list.
    // openOrganisation later relies on this flag.
    state.zzData = list.map((g) => ({
      id: g.id as number | string, groupName: String(g.groupName ?? ''), groupIcon: String(g.groupIcon ?? ''),
      pdGroup: own.length > 0 && own.includes(String(g.id)),
    }))
  }

  async function load(query: Record<string, string | undefined>): Promise<void> {
    const p = parseObject(query.data) as Person | null
    const me = readUser<Record<string, unknown>>(s.storage)
    state.loginUserType = String(me?.isUser ?? '')
    if (!p) return
    fullPhone = p.userPhone === undefined || p.userPhone === null ? '' : String(p.userPhone)
    // This masked copy is also what sendMessage serialises, so 13800000007 travels to the dialogue
    // as 138****0007. The order matters: fullPhone must be taken from the record before the copy
    // is built.
    state.person = { ...p, userPhone: maskPhone(fullPhone) }
    state.title = String(p.userName ?? '')
    state.type = accountKind(p)
    // Both requests start before either is awaited. A rejection on one side is swallowed, so load
    // still finishes and the other half of the card fills in; failed figures leave tjData as it
    // was.
    const figures = s.http.post<Figures>('/volunteer/vevolunteer/statisticsInfo', { userId: p.userId })
      .then((r) => { state.tjData = r.data && typeof r.data === 'object' ? r.data : {} }, () => undefined)
    const orgs = me ? loadOrganisations(p.userId, me).catch(() => undefined) : Promise.resolve()
    await Promise.all([figures, orgs])
  }

  /** Only a viewer with the call right dials; the number is never shown or logged. */
  function dial(): void {
    // loginUserType was turned into a string in load, so a stored isUser of 1 or '1' passes.
    if (state.loginUserType !== '1' || fullPhone === '') return
    s.device.phone.makePhoneCall(fullPhone)
  }

  function toggleOrganisations(): void {
    state.zzShow = !state.zzShow
  }

  /** The organisation page is not in this app: members meet only the volunteer check. */
  function openOrganisation(g: Organisation): void {
    if (!g.pdGroup) {
      s.ui.showToast({ title: NOT_MEMBER, icon: 'none', duration: 3000 })
      return
    }
    s.nav.togo('', 2)
  }

  function sendMessage(): void {
    const p = state.person
    if (!p) return
    const chat = {
      groupName: p.userName, id: p.userId, groupId: p.userId, groupType: 'Chat', receiveplatform: state.type,
      receiveRyName: p.userName, receiveUserInfo: JSON.stringify(p),
    }
    s.nav.togo(buildUrl('/views/msg/dialogue', { data: JSON.stringify(chat), type: '志愿圈' }), 1)
  }

  const pictureUrl = (path: string) => (path ? s.files.fileUrl(path) : '')

  return { state, load, dial, toggleOrganisations, openOrganisation, sendMessage, pictureUrl }
}

export type PersonCard = ReturnType<typeof createPersonCard>
