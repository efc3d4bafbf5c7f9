// Every server request of the workflow instance client, over the app's HTTP
// client. Path parts and query values are encoded; configured paths go through
// `configuredPath` and a refused one sends nothing.
import type { HttpPort, Reply } from '@/services/ports'
import { configuredPath, configuredPathWith } from './configuredPath'
import type { CandidatePerson, Id, WfFlowConfig, WfYwAttachfile, WfYwMain, WfYwStream } from './records'

const seg = (v: Id | null | undefined): string => encodeURIComponent(String(v))

/** The current-user reply: the main post in `data`, the other posts in `pra`. */
export interface MyInfo {
  userDwid: Id
  userDwname: string
  userBmid: Id
  userBmname: string
  userId: Id
  userName: string
  userJob?: string | null
  userRole?: string | null
}
export interface MyPost {
  userDwid: Id
  userDwName: string
  userBmid: Id
  userBmName: string
  userId: Id
  userName: string
  userJob?: string | null
}

export interface NextStreamEntry {
  TaskId: string
  UserList?: CandidatePerson[] | null
}

/** The body of a create. */
export interface CreateBody {
  pId: Id
  guid: string
  flowId: Id
  flowName: string
  flowEdition: string
  formData: string
  fqDwId: Id
  fqDwName: string
  fqBmId: Id
  fqBmName: string
  fqRyId: Id
  fqRyName: string
  fqRyInfo: string
  taskId: string
  taskName: string
  taskCz: string
}

/** A refused configured path: answered like a refusal, with nothing sent. */
export const REFUSED_PATH: Reply = { code: 'refused-path', msg: '' }

export function createWorkflowRequests(http: HttpPort) {
  return {
    /** 1: the instance and its steps. */
    instance: (ywId: Id) => http.get<WfYwMain>('/workflow/wfywmain/' + seg(ywId)) as Promise<Reply<WfYwMain, WfYwStream[]>>,
    /** 2: a flow definition. */
    flowConfig: (flowId: Id) => http.get<WfFlowConfig>('/workflow/wfflowconfig/' + seg(flowId)),
    /** 3: a release by edition; `data.wholeConfig` is JSON text. */
    release: (edition: string) => http.get<{ wholeConfig?: string | null }>('/workflow/wfflowrelease/edition/', { edition }),
    /** 4: the current user. */
    myInfo: () => http.get<MyInfo>('/system/user/myinfo') as Promise<Reply<MyInfo, MyPost[]>>,
    /** 5: mark a step opened. */
    markOpened: (stepId: Id) => http.get('/workflow/wfywstream/streamCy/' + seg(stepId)),
    /** 6: the instance's attachments. */
    attachments: (guid: string) => http.get<WfYwAttachfile[]>('/workflow/wfywattachfile/list/', { list: guid }),
    /** 7: register new attachments; answers the whole list. */
    addAttachments: (guid: string, records: readonly WfYwAttachfile[]) =>
      http.post<WfYwAttachfile[]>('/workflow/wfywattachfile/upfileList', { GUID: guid, upFileList: JSON.stringify(records) }),
    /** 8: delete an attachment; answers the remaining list. */
    deleteAttachment: (attachmentId: Id, userId: Id) =>
      http.get<WfYwAttachfile[]>('/workflow/wfywattachfile/delete/' + seg(attachmentId) + '/' + seg(userId)),
    /** 9: save the form values of an instance. */
    saveForm: (id: Id, formData: unknown) => http.post('/workflow/wfywmain/save', { id, formData: JSON.stringify(formData) }),
    /** 10: create an instance; `pra` is its first step (a list of one, or the record). */
    create: (body: CreateBody) => http.post<WfYwMain>('/workflow/wfywmain/create', { ...body }) as Promise<Reply<WfYwMain, WfYwStream[] | WfYwStream>>,
    /** 11: the configurable form's own record under a configured prefix; null when the prefix is refused. */
    saveFormRecord: (prefix: string, formData: Record<string, unknown>, guid: string): Promise<Reply> | null => {
      const path = configuredPathWith(prefix, '/guid/save')
      return path === null ? null : http.post(path, { ...formData, guid })
    },
    /** 12: candidate next steps; no target is "noValue". */
    nextStream: (stepId: Id, streamTaskId: string) =>
      http.get<NextStreamEntry[]>('/workflow/wfywstream/nextStream/', { id: stepId, streamTaskId: streamTaskId || 'noValue' }),
    /** 13: a server-side check under a configured path; a refused path answers `REFUSED_PATH`. */
    backCheck: async (backApi: string, formData: Record<string, unknown>, guid: string): Promise<Reply<{ msg?: string } | null>> => {
      const path = configuredPath(backApi)
      if (path === null) return REFUSED_PATH
      return http.post(path, { formData: JSON.stringify({ ...formData, guid }) })
    },
    /** 14: the child instance of a flow, or null. */
    childInstance: (flowId: Id, ywId: Id) =>
      http.get<WfYwMain | null>('/workflow/wfywmain/flowPid/' + seg(Math.trunc(Number(flowId))) + '/' + seg(ywId)),
    /** 15: circulation candidates. */
    circulateCandidates: (stepId: Id) => http.get<CandidatePerson[]>('/workflow/wfywstream/circulateuserlist/' + seg(stepId)),
    /** 16: transfer candidates. */
    transferCandidates: (stepId: Id) => http.get<CandidatePerson[]>('/workflow/wfywstream/transferuserlist/' + seg(stepId)),
    /** 17: revoke the instance from the current step. */
    revoke: (stepId: Id) => http.get('/workflow/wfywmain/revoke/' + seg(stepId)),
    /** 18: recall to one's own step. */
    recall: (stepId: Id) => http.post('/workflow/wfywstream/baskStream', { id: stepId, backId: stepId, backType: 2, backText: '' }),
    /** 19: the step that would follow a step. */
    predictNext: (ywMain: unknown, ywStream: unknown) =>
      http.post<NextStreamEntry[]>('/workflow/wfywstream/nextStream/temp', { ywMain: JSON.stringify(ywMain), ywStream: JSON.stringify(ywStream) }),
  }
}

export type WorkflowRequests = ReturnType<typeof createWorkflowRequests>
