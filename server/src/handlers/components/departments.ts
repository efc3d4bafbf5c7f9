import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { currentUser } from '../../auth'
import { fail, ok } from '../../envelope'
import { Fields, Text, route } from '../../schemas'

interface DeptDoc {
  deptId: number
  deptPid: number
  deptName: string
  deptPath?: string
  deptOrder?: number
  deptSname?: string
  deptflag?: string
  dataScopes?: string[]
}

const ScopeQuery = Fields({ code: Text(64) })

/** Departments and units for the department, unit, tree, user and area pickers. */
const departments: FastifyPluginAsyncTypebox = async (app) => {
  const all = () => (app.records.all('department') as DeptDoc[]).slice().sort((a, b) => (a.deptOrder ?? 0) - (b.deptOrder ?? 0))

  // The flat list of a data scope (every department for an empty code); a
  // department whose parent lies outside the scope becomes top level (pid 0).
  app.get(
    '/system/department/getDataScopeBm',
    route({ querystring: ScopeQuery }),
    async (request) => {
      // Asked here as well as by the session hook: the list is for logged-in callers only.
      currentUser(request)
      const code = String(request.query.code ?? '').trim()
      const rows = all()
      const inScope = code ? rows.filter((d) => Array.isArray(d.dataScopes) && d.dataScopes.includes(code)) : rows
      const ids = new Set(inScope.map((d) => d.deptId))
      return ok(
        inScope.map((d) => ({
          id: d.deptId,
          pid: ids.has(d.deptPid) ? d.deptPid : 0,
          name: d.deptName,
          deptName: d.deptName,
          deptflag: d.deptflag ?? '0',
        })),
      )
    },
  )

  // One department's name and its path: its own id, then its ancestors' ids.
  app.get(
    '/system/department/:id',
    route({ params: Type.Object({ id: Text(12, { pattern: '^\\d{1,12}$' }) }) }),
    async (request) => {
      currentUser(request)
      const d = app.records.get('department', request.params.id) as DeptDoc | undefined
      if (!d) return fail('部门不存在')
      return ok({ deptId: d.deptId, deptPid: d.deptPid, deptName: d.deptName, deptPath: d.deptPath ?? String(d.deptId) })
    },
  )

  // Every department with its parent and short name, for the user pickers.
  const forPickers = () =>
    all().map((d) => ({ deptId: d.deptId, deptPid: d.deptPid ?? 0, deptName: d.deptName, deptSname: d.deptSname ?? d.deptName }))
  app.get('/system/department/uni', route(), async (request) => {
    currentUser(request)
    return ok(forPickers())
  })
  app.get('/system/department', route(), async (request) => {
    currentUser(request)
    return ok(forPickers())
  })

  // Streets ("jiedao") and their communities for the registration and real-name area pickers.
  app.get('/system/department/deptGroup', route({ public: true, querystring: ScopeQuery }), async () => {
    const all = app.records.all('department')
    const streets = all.filter((d) => d.deptType === 'jiedao')
    const ids = new Set(streets.map((d) => d.deptId))
    const communities = all.filter((d) => d.deptType === 'shequ' && ids.has(d.deptPid))
    return ok([...streets, ...communities].map((d) => ({ deptId: d.deptId, deptPid: d.deptPid, deptName: d.deptName })))
  })
}

export default departments
