// Sample replies of the workflow server for the instance component's tests.
import type { FlowConfigNode, WfYwMain, WfYwStream } from '../records'

/**
 * Step records hold this person as the number 4, while the main post of `myInfo` holds the string
 * '4', so matching a user to a step has to work across both forms.
 */
export const ME = 4
export const myInfo = {
  code: '0',
  data: { userDwid: '1', userDwname: '城关镇', userBmid: '11', userBmname: '网格中心', userId: String(ME), userName: '张伟', userJob: '网格员', userRole: 'wanggeyuanzhang,staff' },
  pra: [{ userDwid: 2, userDwName: '综治中心', userBmid: 21, userBmName: '调解科', userId: ME, userName: '张伟', userJob: '科员' }],
}

export function node(taskId: string, extra: Partial<FlowConfigNode> = {}): FlowConfigNode {
  return {
    taskId, taskName: '环节' + taskId, taskType: '普通', handleButton: '提交', handleType: '提交', handleText: '同意',
    buttonConfig: [], attachFileConfig: [], verificationConfig: [], circulateConfig: '',
    formOrProgram: '公共表单', formInfo: [{ model: 'a' }], formInfoDetailed: [], programInterface: '',
    ...extra,
  }
}

/**
 * Each member of `wholeConfig` that holds a structure is JSON text inside JSON text, so a reader
 * parses twice, and `extra` must supply such members already stringified. The first node becomes
 * the single start task, so `nodes` may not be empty.
 */
export function release(nodes: FlowConfigNode[], extra: Record<string, unknown> = {}) {
  const flowConfigNode = Object.fromEntries(nodes.map((n) => [n.taskId, n]))
  return {
    code: '0',
    data: {
      wholeConfig: JSON.stringify({
        flowConfigLine: JSON.stringify({ StartTask: [nodes[0].taskId], ...Object.fromEntries(nodes.map((n) => [n.taskId, { name: n.taskName }])) }),
        flowConfigNode: JSON.stringify(flowConfigNode),
        flowInfoSvg: '',
        formInfo: JSON.stringify([{ model: 'whole' }]),
        formInfoDetailed: null,
        formOrProgram: '公共表单',
        programInterface: 'vqleave',
        ...extra,
      }),
    },
  }
}

export const flowConfig = { code: '0', data: { id: 9, flowName: '请假', flowEdition: 'E9' } }

/**
 * The defaults describe a finished, already opened step held by person 9. A test gets the user's
 * open step by passing `jsTime: null` and `blRyId: ME`, plus `cyTime: null` when it should still
 * count as unopened.
 */
export function step(id: number, taskId: string, extra: Partial<WfYwStream> = {}): WfYwStream {
  return { id, ywId: 100, pid: 0, guid: 'G-100', taskId, taskName: '环节' + taskId, taskCz: '提交', taskPz: '同意', ksTime: '2026-03-01 09:00:00', jsTime: '2026-03-01 10:00:00', cyTime: 1, blDwId: 1, blBmId: 11, blRyId: 9, blRyName: '某人', ...extra }
}

export function instance(steps: WfYwStream[], extra: Partial<WfYwMain> = {}) {
  const main: WfYwMain = { id: 100, guid: 'G-100', flowId: 9, flowName: '请假', flowEdition: 'E9', formData: '{"a":1}', ywState: '办理中', fqDwId: 1, fqDwName: '城关镇', fqBmId: 11, fqBmName: '网格中心', fqRyId: ME, fqRyName: '张伟', ...extra }
  return { code: '0', data: main, pra: steps }
}

/**
 * Returns the raw reply text, as an upload completion hands it over, not an object. '/f/a.png'
 * gives the file name 'a.png'.
 */
export function upload(filePath: string, fileType = 'image/png') {
  return JSON.stringify({ code: '0', data: { filePath, fileName: filePath.split('/').pop(), fileType, fileSize: 10 } })
}
