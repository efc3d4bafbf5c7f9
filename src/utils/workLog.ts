// The work log: task pages record what a user changed. Fire and forget; the
// outcome goes to the console only.
import fetch from '@/common/fetch'

export default function workLog(actionConten: unknown, actionType: unknown, logRemarks: unknown, subordinateId: unknown): void {
  fetch
    .post('/worktasklog/save', { actionConten, actionType, logRemarks, subordinateId })
    .then((res) => console.log('工作日志', res && typeof res === 'object' ? (res as { msg?: unknown }).msg : res))
    .catch((e: { status?: number; message?: string }) => console.warn('工作日志失败', e?.status, e?.message))
}

export { workLog }
