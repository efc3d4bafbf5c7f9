// Dictionary groups and code tables, cached for the life of the process.
import type { ActionTree } from 'vuex'
import fetch from '@/common/fetch'
import { isOk, type Reply } from '@/common/reply'
import type { DmItem, DmTreeNode, RootState } from './state'
import { Mutations, Actions } from '@/common/keys'

function cached(state: RootState, name: string): unknown {
  return state.cache[name]
}

/** Rows whose dmUplv is "0" are roots; children follow in the reply's order. */
export function buildDmTree(rows: DmItem[]): DmTreeNode[] {
  // Only the first row is probed for dmUplv, and an empty reply or one of another shape gives no
  // tree. The ?? {} is needed because the in operator throws on null.
  if (!Array.isArray(rows) || !rows.length || !('dmUplv' in (rows[0] ?? {}))) return []
  const byParent = new Map<string, DmItem[]>()
  for (const r of rows) {
    // Keys are text, so a parent code sent as the number 7 and one sent as "7" land in the same
    // group.
    const key = String(r.dmUplv)
    const list = byParent.get(key)
    if (list) list.push(r)
    else byParent.set(key, [r])
  }
  // A row listed as its own ancestor would recurse for ever; each code is placed once.
  const placed = new Set<string>()
  // With rows A (parent "0") and B (parent A), the root pass builds A, finds B under key A and
  // nests it as A's only child. A row whose parent is missing from the reply is never reached and
  // so is left out.
  const build = (r: DmItem): DmTreeNode => {
    placed.add(String(r.dmCode))
    const node: DmTreeNode = { ...r, id: r.dmCode, label: r.dmName }
    const kids = (byParent.get(String(r.dmCode)) ?? []).filter((c) => !placed.has(String(c.dmCode)))
    // A leaf has no children property at all, rather than an empty list.
    if (kids.length) node.children = kids.map(build)
    return node
  }
  return (byParent.get('0') ?? []).filter((r) => !placed.has(String(r.dmCode))).map(build)
}

export const dictionaryActions: ActionTree<RootState, RootState> = {
  async Obtain({ commit }, { tableName, dicGroup }: { tableName: string; dicGroup?: string }) {
    try {
      if (tableName === 'sysDictionary') {
        const group = dicGroup ?? ''
        const res = await fetch.get<Reply>('/system/dictionary/group?dicGroup=' + encodeURIComponent(group))
        if (isOk(res, { text: true })) commit(Mutations.SET_ZDBSJ, { name: group, data: res.data })
        return res
      }
      const res = await fetch.get<Reply>('/' + encodeURIComponent(String(tableName).toLowerCase()))
      if (isOk(res, { text: true })) commit(Mutations.SET_ZDBSJ, { name: tableName, data: res.data })
      return res
    } catch {
      // A failed request resolves to an empty array and leaves the cache alone, so awaiting
      // callers see no rejection.
      return []
    }
  },

  async getDic({ state, dispatch }, group: string) {
    const hit = cached(state, group)
    // An empty list counts as a hit; only null or undefined leads to a request.
    if (hit != null) return hit
    const res = await dispatch(Actions.Obtain, { tableName: 'sysDictionary', dicGroup: group })
    return isOk(res, { text: true }) ? res.data : undefined
  },

  async getDm({ state, dispatch }, table: string) {
    const hit = cached(state, table)
    if (hit != null) return hit
    const res = await dispatch(Actions.Obtain, { tableName: table, dicGroup: '' })
    return isOk(res, { text: true }) ? res.data : undefined
  },

  async getDmToTree({ state, dispatch, commit }, table: string) {
    const hit = cached(state, table)
    if (hit != null) return hit
    const res = await dispatch(Actions.Obtain, { tableName: table, dicGroup: '' })
    // The empty array that Obtain answers on failure has no code, so it ends here and no tree is
    // cached, which lets the next call ask again.
    if (!res || res.code !== '0') return undefined
    const tree = buildDmTree(Array.isArray(res.data) ? res.data : [])
    commit(Mutations.SET_ZDBSJ, { name: table, data: tree })
    return tree
  },
}
