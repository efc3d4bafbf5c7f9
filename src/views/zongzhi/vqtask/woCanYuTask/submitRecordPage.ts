// The progress submissions of one task, newest first.
import { isOk, type Services } from '@/services/ports'
import type { PageAnswer, PageRequest } from '@/shell/paged-list/types'
import { parseFiles, type TaskFile, type TaskSubmit } from './vqTask'
import { LoadRefused } from './taskListPage'

/**
 * A submission with its documentUrl text already parsed, so a row without files carries an empty
 * list.
 */
export interface SubmitRow extends TaskSubmit { files: TaskFile[] }

export function createSubmitRecordPage(s: Pick<Services, 'http'>) {
  let taskId = ''

  // Must run before load; until then taskId is '' and the request would carry that.
  function init(query: Record<string, string | undefined>): void {
    taskId = String(query.id ?? '')
  }

  async function load(page: Pick<PageRequest, 'num' | 'size'>): Promise<PageAnswer<SubmitRow>> {
    const r = await s.http.postJson('/vqtasksubmit/page', { page: page.num, size: page.size, sort: 'id', dir: 'desc', parameters: { taskId } })
    if (!isOk(r)) throw new LoadRefused(String(r?.msg ?? ''))
    // An accepted reply without a content array counts as an empty page.
    const content: TaskSubmit[] = Array.isArray(r.data?.content) ? r.data.content : []
    const rows = content.map((row) => ({ ...row, files: parseFiles(row.documentUrl) }))
    const total = Number(r.data?.totalElements)
    // A missing totalElements gives NaN, and total is then left out; null gives a total of 0.
    return Number.isFinite(total) ? { rows, total } : { rows }
  }

  return { init, load, get taskId() { return taskId } }
}
