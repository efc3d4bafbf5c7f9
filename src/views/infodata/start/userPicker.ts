// The user pickers' state and rules: the department chain, the choice rule,
// the counter, the letter groups and the answer. Pages wire lifecycle to it.
import { computed, reactive } from 'vue'

export type SelectMode = '单选' | '多选'

export interface PickerDept {
  deptId: number | string
  deptPid: number | string
  deptSname?: string | null
  [k: string]: unknown
}

export interface PickerUser {
  userId: number | string
  userName: string
  userBmid?: number | string | null
  zm?: string | null
  /** "1" not chosen, "2" chosen. */
  sf: string
  /** "0" locked, "1" changeable. */
  bk: string
  [k: string]: unknown
}

export interface PickedUser {
  userId: number | string
  userName: string
}

/** The answer raised on the shell's channel when the picker saves. */
export const WATCH_USER_DATA = 'watchUserData'

export const LETTERS = ['#', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')]

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

export function splitIds(text: unknown): string[] {
  return typeof text === 'string' ? text.split(',').map((s) => s.trim()).filter((s) => s !== '') : []
}

/** Query text of an id list: ids encoded one by one, joined by a plain ",". */
export function idsParam(ids: readonly string[]): string {
  return ids.map((i) => encodeURIComponent(i)).join(',')
}

export function letterOf(zm: unknown): string {
  return typeof zm === 'string' && /^[A-Z]$/.test(zm) ? zm : '#'
}

/** Departments from the top down to `id`; empty for 0, an unknown id or a loop. */
export function breadcrumbFor(depts: readonly PickerDept[], id: unknown): PickerDept[] {
  const chain: PickerDept[] = []
  const seen = new Set<string>()
  let cur: unknown = id
  while (cur !== undefined && cur !== null && String(cur) !== '0' && !seen.has(String(cur))) {
    seen.add(String(cur))
    const rec = depts.find((d) => same(d.deptId, cur))
    if (!rec) break
    chain.unshift(rec)
    cur = rec.deptPid
  }
  return chain
}

export function subDepts(depts: readonly PickerDept[], current: PickerDept | null): PickerDept[] {
  return current ? depts.filter((d) => same(d.deptPid, current.deptId)) : []
}

export function usersOf(users: readonly PickerUser[], current: PickerDept | null): PickerUser[] {
  return current ? users.filter((u) => same(u.userBmid, current.deptId)) : []
}

/** The department and every department below it. */
export function deptAndBelow(depts: readonly PickerDept[], id: unknown): Set<string> {
  const out = new Set<string>([String(id)])
  let grew = true
  while (grew) {
    grew = false
    for (const d of depts) {
      if (out.has(String(d.deptPid)) && !out.has(String(d.deptId))) {
        out.add(String(d.deptId))
        grew = true
      }
    }
  }
  return out
}

/** The choice rule; locked users never react. */
export function tapUser(users: PickerUser[], user: PickerUser, mode: SelectMode): void {
  if (user.bk === '0') return
  if (mode === '多选') {
    user.sf = user.sf === '2' ? '1' : '2'
    return
  }
  if (user.sf === '2') {
    user.sf = '1'
    return
  }
  for (const u of users) if (u.sf === '2') u.sf = '1'
  user.sf = '2'
}

/** "全选": every user of the department and below, locked ones too. */
export function selectAllBelow(depts: readonly PickerDept[], users: PickerUser[], current: PickerDept | null): void {
  if (!current) return
  const ids = deptAndBelow(depts, current.deptId)
  for (const u of users) if (u.userBmid !== undefined && u.userBmid !== null && ids.has(String(u.userBmid))) u.sf = '2'
}

export function chosenUsers(users: readonly PickerUser[]): PickerUser[] {
  return users.filter((u) => u.sf === '2')
}

export function counterText(users: readonly PickerUser[], mode: SelectMode): string {
  const chosen = chosenUsers(users)
  if (mode === '多选') return `${chosen.length}/${users.length}`
  return chosen.length === 1 ? chosen[0].userName : `${chosen.length}人`
}

export function answerOf(users: readonly PickerUser[]): PickedUser[] {
  return chosenUsers(users).map((u) => ({ userId: u.userId, userName: u.userName }))
}

/** Rows of the person view: a header before each letter group ("#" for users without one). */
export function personRows(users: readonly PickerUser[]): Array<{ header: string } | { user: PickerUser }> {
  const rows: Array<{ header: string } | { user: PickerUser }> = []
  let prev: string | undefined
  users.forEach((u, i) => {
    const l = letterOf(u.zm)
    if (i === 0 ? true : l !== '#' && l !== prev) rows.push({ header: l })
    prev = l
    rows.push({ user: u })
  })
  return rows
}

/** Badge of the tree picker: the name's last two characters. */
export function nameBadge(name: unknown): string {
  const chars = Array.from(typeof name === 'string' ? name : '')
  return chars.length <= 2 ? chars.join('') : chars.slice(-2).join('')
}

export function createPickerState(mode: SelectMode = '多选') {
  const state = reactive({
    mode,
    depts: [] as PickerDept[],
    users: [] as PickerUser[],
    current: null as PickerDept | null,
    breadcrumb: [] as PickerDept[],
    view: 'person' as 'dept' | 'person',
    showChosen: false,
    letter: 'A',
  })

  function goTo(dept: PickerDept | null) {
    state.current = dept
    state.breadcrumb = dept ? breadcrumbFor(state.depts, dept.deptId) : []
  }

  /** Starts at the user's unit, then at the user's own department when its chain is found. */
  function setDepts(depts: PickerDept[], user: { userDwid?: unknown; userBmid?: unknown }) {
    state.depts = Array.isArray(depts) ? depts : []
    state.current = state.depts.find((d) => same(d.deptId, user.userDwid)) ?? null
    const chain = breadcrumbFor(state.depts, user.userBmid)
    state.breadcrumb = chain
    if (chain.length) state.current = chain[chain.length - 1]
    else if (state.current) state.breadcrumb = []
  }

  const subs = computed(() => subDepts(state.depts, state.current))
  const deptUsers = computed(() => usersOf(state.users, state.current))
  const chosen = computed(() => chosenUsers(state.users))
  const counter = computed(() => counterText(state.users, state.mode))
  const rows = computed(() => personRows(state.users))

  return {
    state,
    subs,
    deptUsers,
    chosen,
    counter,
    rows,
    goTo,
    setDepts,
    tap: (u: PickerUser) => tapUser(state.users, u, state.mode),
    selectAll: () => selectAllBelow(state.depts, state.users, state.current),
    openChosen: () => {
      if (chosenUsers(state.users).length) state.showChosen = true
    },
    answer: () => answerOf(state.users),
  }
}

export type PickerState = ReturnType<typeof createPickerState>
