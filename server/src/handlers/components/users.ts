import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { pinyin } from 'pinyin-pro'
import { currentUser } from '../../auth'
import { ok } from '../../envelope'
import { Fields, Text, route } from '../../schemas'

const pickerQuery = route({ querystring: Fields({ yxIds: Text(4000), bkIds: Text(4000) }) })

// Callers pass "1,2" and also "[1,2,3]"; the digit runs are the ids.
function ids(text: unknown): Set<string> {
  return new Set(String(text ?? '').match(/\d+/g) ?? [])
}

/** Initial of a name in capitals A-Z, "#" when it has none (digits, Latin marks…). */
export function initialOf(name: string): string {
  const first = Array.from(name.trim())[0] ?? ''
  if (/^[A-Za-z]$/.test(first)) return first.toUpperCase()
  const py = first ? pinyin(first, { pattern: 'first', toneType: 'none', surname: 'head', type: 'array' })[0] ?? '' : ''
  const up = py.toUpperCase()
  return /^[A-Z]$/.test(up) ? up : '#'
}

/** Full reading of a name for ordering inside a letter group. */
function readingOf(name: string): string {
  return pinyin(name, { toneType: 'none', surname: 'head', type: 'array' }).join(' ')
}

/** Users with their pinyin index for the user pickers. */
const users: FastifyPluginAsyncTypebox = async (app) => {
  // Active users with their choice state: "2" for the ids passed as chosen,
  // "0" in bk for those passed as unchangeable. Users without an initial come first.
  function pickerUsers(query: { yxIds?: string; bkIds?: string }) {
    const chosen = ids(query.yxIds)
    const locked = ids(query.bkIds)
    return app.accounts
      .list()
      .filter((a) => a.status === 'active')
      .map((a) => {
        const name = String(a.info.userName ?? a.loginName)
        return {
          userId: a.userId,
          userName: name,
          userBmid: a.info.userBmid ?? null,
          userDwid: a.info.userDwid ?? null,
          zm: initialOf(name),
          reading: readingOf(name),
          sf: chosen.has(String(a.userId)) ? '2' : '1',
          bk: locked.has(String(a.userId)) ? '0' : '1',
        }
      })
      .sort((a, b) => {
        if (a.zm !== b.zm) return a.zm === '#' ? -1 : b.zm === '#' ? 1 : a.zm < b.zm ? -1 : 1
        return a.reading < b.reading ? -1 : a.reading > b.reading ? 1 : a.userId - b.userId
      })
      .map(({ reading: _r, ...u }) => u)
  }

  // Each answer asks for the caller itself, so a request that slipped past the
  // session hook still gets no staff list.
  for (const path of ['/system/user/unifindBy', '/system/user/findNameFirstPy']) {
    app.get(path, pickerQuery, async (request) => {
      currentUser(request)
      return ok(pickerUsers(request.query))
    })
  }
}

export default users
