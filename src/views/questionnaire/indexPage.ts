// The questionnaire list: search by title, whether this respondent may answer
// now (once a day or once in all, then the answering period), and the results.
import { ref } from 'vue'
import { buildUrl } from '@/shell'
import { StorageKeys } from '@/common/keys'
import { isOk, readUser, type Reply, type Services } from '@/services/ports'
import { useBusy } from '@/composables/useBusy'
import type { PageRequest } from '@/shell/paged-list/types'
import { ANSWER_PAGE, RESULT_PAGE, flag, type QuestionnaireConfig } from './records'

export const PAGE_SIZE = 10

/** The list body; the route row's first request is the same. */
export const listBody = (title: string, page: number, size = PAGE_SIZE) => ({
  page, size, sort: 'id', dir: 'desc', parameters: { status: 0, prizeAnswerTitle: title },
})

export const showsStart = (row: QuestionnaireConfig) => flag(row.endStatus) !== '1'
export const showsResults = (row: QuestionnaireConfig) => flag(row.viewModel) === '0' || flag(row.endStatus) === '1'

export const answerUrl = (row: QuestionnaireConfig) => buildUrl(ANSWER_PAGE, { item: JSON.stringify(row) })
export const resultUrl = (row: QuestionnaireConfig) => buildUrl(RESULT_PAGE, { r: JSON.stringify(row) })

/** The time window of a row; the times go as the list gave them, encoded. */
export const windowUrl = (row: QuestionnaireConfig) => buildUrl('/vqtikuquestionnaireconfig/start/', { startTime: row.startTime ?? '', endTime: row.endTime ?? '' })

export function createQuestionnaireListPage(s: Pick<Services, 'http' | 'ui' | 'nav' | 'storage'>) {
  const title = ref('')
  const { busy, run } = useBusy()
  let reload: () => void = () => {}

  /** A page of rows for the list; a refusal or failure ends the load in the error state. */
  async function load(page: Pick<PageRequest, 'num' | 'size'>): Promise<{ rows: QuestionnaireConfig[]; hasNext: boolean }> {
    const r = await s.http.postJson<{ content?: QuestionnaireConfig[] }>('/vqtikuquestionnaireconfig/page', listBody(title.value, page.num, page.size))
    if (!isOk(r)) throw new Error(String(r.msg ?? ''))
    const rows = r.data?.content ?? []
    return { rows, hasNext: rows.length >= page.size }
  }

  function bindReload(fn: () => void): void {
    reload = fn
  }

  /** Every change of the search text reloads from page 1 at once. */
  function search(text: string): void {
    title.value = text
    reload()
  }

  const timeWindow = (row: QuestionnaireConfig) => s.http.get(windowUrl(row))

  /** "开始问卷调查": the answered-check by `answerModel`, then the time window. */
  function start(row: QuestionnaireConfig): Promise<void> {
    return run(async () => {
      const model = flag(row.answerModel)
      const check = model === '0' ? '/vqtikuquestionnairesubmit/getByCurrentDate' : model === '1' ? '/vqtikuquestionnairesubmit/getByUserId' : ''
      if (!check) return
      let checked: Reply | null = null
      if (flag(row.questionnModel) === '0') {
        const gid = String(s.storage.get(StorageKeys.wjdcuserGuid) ?? '')
        // A device that never opened an anonymous questionnaire has nothing to check.
        if (gid) checked = await s.http.postJson(check, { questionId: row.id, userGuid: gid })
      } else {
        const user = readUser<{ userId?: number | string }>(s.storage)
        if (!user) {
          s.ui.toast('请登录')
          return
        }
        checked = await s.http.postJson(check, { questionId: row.id, userId: user.userId })
      }
      if (checked && flag(checked.code) === '1') {
        s.ui.toast(checked.msg)
        return
      }
      const w = await timeWindow(row)
      if (flag(w.code) === '0') await s.nav.togo(answerUrl(row), 0)
      else s.ui.toast(w.msg)
    })
  }

  /** "查看问卷结果": at once when open at all times, else after the questionnaire ended. */
  function results(row: QuestionnaireConfig): Promise<void> {
    return run(async () => {
      if (flag(row.viewModel) === '0') {
        await s.nav.togo(resultUrl(row), 0)
        return
      }
      const w = await timeWindow(row)
      const code = flag(w.code)
      if (code === '0') s.ui.toast('问卷调查还未结束')
      else if (code === '2') { if (flag(row.endStatus) === '1') await s.nav.togo(resultUrl(row), 0) }
      else s.ui.toast('问卷调查还未开始')
    })
  }

  return { title, busy, load, bindReload, search, start, results }
}
