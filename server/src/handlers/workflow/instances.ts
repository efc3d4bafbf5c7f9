/*
 * Serves the routes that start a workflow instance, read it, save its form data, manage its
 * attachments and revoke it. Handlers identify the caller, ask the engine object from engineOf
 * about flows, steps and access, and then write through it or through app.records. An instance is
 * addressed by id or by guid; the guid comes from the client, so attachments can be stored under
 * it before create makes the instance that carries it. Steps without jsTime count as open, and
 * both saving and revoking depend on that. Writes that span several rows run inside one
 * app.db.transaction.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { currentUser, requireSelf } from '../../auth'
import { ok } from '../../envelope'
import { ForbiddenError, refuse } from '../../refuse'
import type { Doc } from '../../records'
import { Fields, Id, Text, TextOrNumber, route } from '../../schemas'
import { ATTACH, FORM_RECORD, MAIN, REVOKED, RUNNING, engineOf, now } from './engine'

const IdParam = Type.Object({ id: Text(20) })
const JSON_TEXT = 200_000

/** Prefixes of the configurable-form record saves (`programInterface` of the sample flows). */
export const FORM_PREFIXES = ['oaleave', 'oaexpense']

/**
 * Broken JSON and a wrong shape end in the same refusal, since the empty catch falls through to
 * it. Missing text is read as '' and refused too. Callers here use it purely as a check and store
 * the text as it was sent.
 */
function parseObject(text: unknown, what: string): Doc {
  try {
    const v = JSON.parse(String(text ?? ''))
    if (v && typeof v === 'object' && !Array.isArray(v)) return v
  } catch {}
  refuse(what + '格式错误')
}

/**
 * Overlong text is cut to max rather than refused, and null or undefined becomes ''.
 */
const str = (v: unknown, max = 500) => (v === undefined || v === null ? '' : String(v).slice(0, max))

/** Instances, their steps and attachments: reading, creating, saving, revoking. */
const instances: FastifyPluginAsyncTypebox = async (app) => {
  const wf = engineOf(app)

  // The current user with the further posts; beside /system/user/:id, which it must not fall into.
  app.get('/system/user/myinfo', route(), async (request) => {
    const { account } = currentUser(request)
    const info = app.accounts.userInfo(account)
    // Skips the first post; a user with a single post gets an empty list.
    const [, ...more] = wf.posts(account.userId)
    return ok(
      {
        ...info,
        userRole: account.roles.map((r) => r.roleCode).join(','),
      },
      more.map((p) => ({
        userDwid: p.dwId, userDwName: p.dwName, userBmid: p.bmId, userBmName: p.bmName, userId: p.userId, userName: p.userName, userJob: p.userJob,
      })),
    )
  })

  app.get('/workflow/wfflowconfig/:id', route({ params: IdParam }), async (request) => {
    currentUser(request)
    const flow = wf.flow(request.params.id)
    if (!flow) refuse('流程不存在')
    return ok(flow)
  })

  // Fastify by default treats a path with a trailing slash as a different route, so both spellings
  // are registered.
  for (const path of ['/workflow/wfflowrelease/edition/', '/workflow/wfflowrelease/edition']) {
    app.get(path, route({ querystring: Fields({ edition: Text(64) }) }), async (request) => {
      currentUser(request)
      const doc = app.records.get('wfFlowRelease', String(request.query.edition ?? ''))
      if (!doc) refuse('流程版本不存在')
      return ok(doc)
    })
  }

  app.get('/workflow/wfywmain/:id', route({ params: IdParam }), async (request) => {
    const main = wf.readable(request.params.id, currentUser(request))
    return ok(main, wf.steps(main.id))
  })

  app.get('/workflow/wfywstream/streamCy/:id', route({ params: IdParam }), async (request) => {
    const user = currentUser(request)
    const step = wf.step(request.params.id)
    if (!step) refuse('办理环节不存在')
    if (!wf.isHandler(step, user.userId)) refuse('您不是该环节的办理人')
    // Stamps cyTime once: a repeated call keeps the first time and still answers ok.
    if (!step.cyTime) app.records.put('wfYwStream', step.id, { ...step, cyTime: now() })
    return ok()
  })

  // Attachments before the instance exists belong to their uploader; after, to whoever may read the instance.
  function attachmentsFor(guid: string, userId: number): Doc[] {
    const main = wf.mainByGuid(guid)
    if (main) {
      if (!wf.canRead(main, userId)) throw new ForbiddenError('无权查看该业务的附件')
      return wf.attachments(guid)
    }
    // Without an instance, rows uploaded by others are silently left out rather than refused.
    return wf.attachments(guid).filter((a) => Number(a.upRyId) === userId)
  }

  for (const path of ['/workflow/wfywattachfile/list/', '/workflow/wfywattachfile/list']) {
    app.get(path, route({ querystring: Fields({ list: Text(64) }) }), async (request) => {
      const user = currentUser(request)
      return ok(attachmentsFor(String(request.query.list ?? ''), user.userId))
    })
  }

  app.get('/workflow/wfywmain/guid', route({ querystring: Fields({ guid: Text(64) }) }), async (request) => {
    const user = currentUser(request)
    const guid = String(request.query.guid ?? '')
    // Must come before the instance is returned: this call refuses callers who may not read it,
    // and the route makes no other check of read access.
    const list = attachmentsFor(guid, user.userId)
    return ok(wf.mainByGuid(guid) ?? null, { wfYwAttachfile: list })
  })

  app.post('/workflow/wfywattachfile/upfileList', route({ body: Fields({ GUID: Text(64), upFileList: Text(JSON_TEXT) }) }), async (request) => {
    const user = currentUser(request)
    const guid = String(request.body.GUID ?? '').trim()
    // create refuses a blank guid as well, so rows filed under one could never belong to an
    // instance.
    if (!guid) refuse('缺少业务标识')
    let list: unknown
    try {
      // A missing list counts as empty, but an empty string is not valid JSON and is refused.
      list = JSON.parse(String(request.body.upFileList ?? '[]'))
    } catch {
      refuse('附件列表格式错误')
    }
    if (!Array.isArray(list) || list.length > 100) refuse('附件列表格式错误')
    const main = wf.mainByGuid(guid)
    if (main && !wf.canRead(main, user.userId)) refuse('无权为该业务添加附件')
    const steps = main ? wf.steps(main.id) : []
    // Addresses already stored under this guid. The loop adds to the set as it inserts, so with a
    // stored, the list a, b, b inserts b once, and sending a whole list again adds nothing.
    const held = new Set(wf.attachments(guid).map((a) => String(a.fileAdd)))
    // transaction returns a function, and the trailing call runs it. A failure on one item undoes
    // the rows inserted before it.
    app.db.transaction(() => {
      for (const item of list as Doc[]) {
        if (!item || typeof item !== 'object') continue
        // Cut to its stored length before the comparison with held, so both sides have the same
        // form.
        const fileAdd = str(item.fileAdd)
        if (!fileAdd || held.has(fileAdd)) continue
        held.add(fileAdd)
        // A step id is kept only if it belongs to this instance: with steps 11 and 12, '12' gives
        // 12 and 40 gives 0. Before the instance exists there are no steps, so it is 0.
        const stId = steps.some((s) => String(s.id) === String(item.stId)) ? Number(item.stId) : 0
        // ywId stays 0 for uploads made before create. They still show up afterwards, because
        // attachments are looked up by guid.
        app.records.insert(ATTACH, {
          ywId: main ? Number(main.id) : 0,
          stId,
          guid,
          taskId: str(item.taskId, 64),
          typeOrder: 9,
          fjName: str(item.fjName, 100),
          fileName: str(item.fileName, 200),
          fileAdd,
          fileType: str(item.fileType, 100),
          fileSize: Number(item.fileSize) || 0,
          filePreview: str(item.filePreview),
          upDwId: item.upDwId ?? null,
          upDwName: str(item.upDwName, 100),
          upBmId: item.upBmId ?? null,
          upBmName: str(item.upBmName, 100),
          // Whoever sends the list is the uploader, whatever the records say.
          upRyId: user.userId,
          upRyName: user.userName,
          upTime: now(),
        }, 'id', 'number')
      }
    })()
    return ok(wf.attachments(guid))
  })

  app.get('/workflow/wfywattachfile/delete/:id/:userId', route({ params: Type.Object({ id: Text(20), userId: Text(20) }) }), async (request) => {
    const user = requireSelf(request, request.params.userId)
    const att = /^\d{1,15}$/.test(request.params.id) ? app.records.get(ATTACH, request.params.id) : undefined
    if (!att) refuse('附件不存在')
    // upRyId was taken from the signed-in user at upload, not from the posted list, so it can
    // decide ownership here.
    if (Number(att.upRyId) !== user.userId) refuse('只能删除自己上传的附件')
    app.records.remove(ATTACH, att.id)
    return ok(wf.attachments(String(att.guid)))
  })

  app.post('/workflow/wfywmain/save', route({ body: Type.Object({ id: Id, formData: Text(JSON_TEXT) }, { additionalProperties: true }) }), async (request) => {
    const user = currentUser(request)
    const main = wf.main(request.body.id)
    if (!main) refuse('业务不存在')
    if (main.ywState !== RUNNING) refuse('业务已结束，不能修改')
    // Being a handler of the instance is not enough: the caller's step must still be open, that
    // is, have no jsTime.
    if (!wf.steps(main.id).some((s) => !s.jsTime && wf.isHandler(s, user.userId))) refuse('您没有该业务的办理环节')
    parseObject(request.body.formData, '表单数据')
    // The posted text replaces formData as a whole; nothing is merged with the earlier form data.
    wf.saveMain({ ...main, formData: request.body.formData })
    return ok()
  })

  // flowName, fqDwName, fqBmName, fqRyName and taskName are accepted but not read; create takes
  // those names from the stored flow, the matching post and the start node.
  const CreateBody = Fields({
    pId: TextOrNumber(20),
    guid: Text(64),
    flowId: Id,
    flowName: Text(100),
    flowEdition: Text(64),
    formData: Text(JSON_TEXT),
    fqDwId: TextOrNumber(20),
    fqDwName: Text(100),
    fqBmId: TextOrNumber(20),
    fqBmName: Text(100),
    fqRyId: TextOrNumber(20),
    fqRyName: Text(64),
    fqRyInfo: Text(2000),
    taskId: Text(64),
    taskName: Text(100),
    taskCz: Text(64),
  })

  app.post('/workflow/wfywmain/create', route({ body: CreateBody }), async (request) => {
    const user = currentUser(request)
    const b = request.body
    if (String(b.fqRyId ?? '') !== String(user.userId)) refuse('只能以本人身份发起业务')
    const flow = wf.flow(b.flowId)
    if (!flow) refuse('流程不存在')
    // An empty or missing edition falls back to the one named on the flow.
    const release = wf.release(b.flowEdition || flow.flowEdition)
    // Ties the edition to the flow, so an edition of a different flow cannot be combined with this
    // flowId.
    if (!release || release.flowId !== Number(flow.id)) refuse('流程版本不存在')
    const starts: string[] = Array.isArray(release.line.StartTask) ? release.line.StartTask : []
    const node = release.nodes[String(b.taskId ?? '')]
    // The release must have exactly one start task, and taskId must name it. With StartTask ['T1']
    // only 'T1' passes; a missing list or two starts is refused.
    if (starts.length !== 1 || !node || node.taskId !== starts[0]) refuse('只能从流程的第一个环节发起')
    const guid = String(b.guid ?? '').trim()
    if (!guid) refuse('缺少业务标识')
    if (wf.mainByGuid(guid)) refuse('该业务已发起，请勿重复提交')
    parseObject(b.formData ?? '{}', '表单数据')
    // Unit and department must both match the same post of the user. The names stored below then
    // come from that post and not from the request.
    const post = wf.posts(user.userId).find((p) => String(p.dwId) === String(b.fqDwId) && String(p.bmId) === String(b.fqBmId))
    if (!post) refuse('发起部门不是您所在的部门')
    // '12' gives 12, while an empty, signed or non-numeric value gives 0. The flowPid route finds
    // children by this number.
    const pId = /^\d{1,15}$/.test(String(b.pId ?? '')) ? Number(b.pId) : 0
    // Instance and first step are written together, so a failure in openStep leaves no instance
    // without a step. The callback's return value becomes the response.
    return app.db.transaction(() => {
      const main = app.records.insert(MAIN, {
        guid,
        pId,
        flowId: Number(flow.id),
        flowName: String(flow.flowName),
        flowEdition: release.flowEdition,
        formData: b.formData ?? '{}',
        ywState: RUNNING,
        ywTitle: `${post.userName}的${flow.flowName}`,
        ywMainCode: '',
        ywFlowCode: '',
        spState: '',
        fqDwId: post.dwId,
        fqDwName: post.dwName,
        fqBmId: post.bmId,
        fqBmName: post.bmName,
        fqRyId: user.userId,
        fqRyName: post.userName,
        fqRyInfo: b.fqRyInfo ?? '{}',
        fqTime: now(),
        taskId: node.taskId,
        taskName: node.taskName,
        taskCz: b.taskCz || node.handleType || '',
      }, 'id', 'number')
      // Needs the inserted main. cyTime is set right away, so a later streamCy call leaves it
      // unchanged.
      const first = wf.openStep(main, node, post, { taskCz: main.taskCz, cyTime: now() })
      return ok(main, [first])
    })()
  })

  // The configurable forms' own records, kept by guid beside the instance.
  for (const prefix of FORM_PREFIXES) {
    app.post(`/${prefix}/guid/save`, route({ body: Fields({ guid: Text(64) }) }), async (request) => {
      const user = currentUser(request)
      const body = request.body as Doc
      const guid = String(body.guid ?? '').trim()
      const main = wf.mainByGuid(guid)
      // The instance has to exist first, so this save comes after create.
      if (!main) refuse('业务不存在')
      if (!wf.canRead(main, user.userId)) refuse('无权保存该业务的表单')
      // One record per form and guid, such as oaleave:abc. Saving again writes to the same key,
      // with the latest userId and saveTime.
      const key = `${prefix}:${guid}`
      app.records.put(FORM_RECORD, key, { id: key, prefix, guid, ywId: main.id, values: body, userId: user.userId, saveTime: now() })
      return ok()
    })
  }

  app.get('/workflow/wfywmain/flowPid/:flowId/:id', route({ params: Type.Object({ flowId: Text(20), id: Text(20) }) }), async (request) => {
    const parent = wf.readable(request.params.id, currentUser(request))
    const children = app.records.matching(MAIN, { pId: Number(parent.id), flowId: Number(request.params.flowId) })
    // Several children may match; the one with the highest id is returned, or null if there is
    // none.
    return ok(children.sort((a, b) => b.id - a.id)[0] ?? null)
  })

  // Both routes differ only in which handlers entry of the step's node they read: circulate or
  // transfer.
  for (const [kind, key] of [['circulateuserlist', 'circulate'], ['transferuserlist', 'transfer']] as const) {
    app.get(`/workflow/wfywstream/${kind}/:id`, route({ params: IdParam }), async (request) => {
      const user = currentUser(request)
      const step = wf.step(request.params.id)
      if (!step) refuse('办理环节不存在')
      const main = wf.readable(step.ywId, user)
      return ok(wf.people(wf.node(main, step.taskId)?.handlers?.[key]))
    })
  }

  app.get('/workflow/wfywmain/revoke/:id', route({ params: IdParam }), async (request) => {
    const { step, main } = wf.ownOpenStep(request.params.id, currentUser(request))
    // The switch is read from the node of the caller's own step, so whether revoking is allowed
    // can differ from step to step.
    if (!wf.node(main, step.taskId)?.revokeSwitch) refuse('该环节不允许撤销')
    app.db.transaction(() => {
      // Closes every step still open, not just the caller's, so none stays open on a revoked
      // instance. An existing taskPz is kept.
      for (const s of wf.steps(main.id)) if (!s.jsTime) wf.close(s, s.taskPz ?? '')
      // With ywState no longer RUNNING, the save route refuses further changes. Sharing the
      // transaction keeps closed steps and the revoked state together.
      wf.saveMain({ ...main, ywState: REVOKED, jsTime: now() })
    })()
    return ok(null, null, '撤销成功')
  })
}

export default instances
