// Answering one questionnaire: the questions one at a time, the buttons by
// what was answered, and all answers posted in one request.
import { reactive, ref, shallowRef } from 'vue'
import { StorageKeys } from '@/common/keys'
import { isOk, readUser, type Services } from '@/services/ports'
import { useBusy } from '@/composables/useBusy'
import { prepareItems, type BankItem, type PreparedItem } from '@/components/item-bank'
import { LIST_PAGE, flag, parseConfig, type QuestionnaireAnswer, type QuestionnaireConfig } from './records'

export const OTHER = '其他'
export const OTHER_MAX = 100

/** A question with what the respondent chose. */
export interface Question extends PreparedItem {
  answered: boolean
  /** Option indexes as text; for a fill-in question one entry per blank, undefined where never typed into. */
  values: Array<string | undefined>
  otherText: string
}

export interface Buttons { current: number; prev: boolean; next: boolean; submit: boolean }

/** The buttons after question k of n (from 0) was answered. */
export function afterAnswer(b: Buttons, k: number, n: number): Buttons {
  if (k === n - 1) return { ...b, submit: true, prev: k > 0 ? true : b.prev }
  return { ...b, next: true, prev: k > 0 }
}

/** "下一题": on to k + 1; the last question shows "提交" instead of "下一题". */
export function nextQuestion(b: Buttons, n: number): Buttons {
  const k = b.current + 1
  if (k >= n) return b
  return k === n - 1 ? { current: k, prev: true, next: false, submit: true } : { ...b, current: k, prev: true, next: true }
}

/** "上一题": back to k - 1, "提交" hidden. */
export function prevQuestion(b: Buttons): Buttons {
  const k = b.current - 1
  if (k < 0) return b
  return { current: k, next: true, submit: false, prev: k > 0 }
}

/** An anonymous respondent id: eight random groups of four hex digits, as 8-4-4-4-12. */
export function anonymousId(random: (a: Uint16Array) => Uint16Array = (a) => crypto.getRandomValues(a)): string {
  const g = Array.from(random(new Uint16Array(8)), (v) => v.toString(16).padStart(4, '0'))
  return `${g[0]}${g[1]}-${g[2]}-${g[3]}-${g[4]}-${g[5]}${g[6]}${g[7]}`
}

export interface Respondent { userid: number | string; userGid: string }

/** The answer list, question by question: one record per chosen value, the other-text on the first. */
export function buildAnswers(questions: readonly Question[], configId: number | string, who: Respondent): QuestionnaireAnswer[] {
  const out: QuestionnaireAnswer[] = []
  for (const q of questions) {
    const base = { itemId: q.item.id, questionnaireConfigId: configId, userid: who.userid, userGid: who.userGid }
    const values = q.type === '填空' ? q.values.slice(0, lastTyped(q.values) + 1) : q.values
    const records: QuestionnaireAnswer[] = values.map((v) => (v === undefined ? { ...base } : { ...base, answerContent: v }))
    if (!values.map((v) => v ?? '').join('')) records.splice(0, records.length, { ...base, answerContent: '' })
    if (q.otherText) records[0].anserQt = q.otherText
    out.push(...records)
  }
  return out
}

function lastTyped(values: ReadonlyArray<string | undefined>): number {
  for (let i = values.length - 1; i >= 0; i--) if (values[i] !== undefined) return i
  return -1
}

/** The "其他" input shows while its option is chosen, on a question whose `other` is 0. */
export function showsOther(q: Question): boolean {
  if (flag(q.item.other) !== '0' || q.type === '填空') return false
  return q.values.some((v) => v !== undefined && q.options[Number(v)] === OTHER)
}

export function createSubmitPage(s: Pick<Services, 'http' | 'ui' | 'nav' | 'storage'>, random?: (a: Uint16Array) => Uint16Array) {
  const config = shallowRef<QuestionnaireConfig | null>(null)
  const questions = ref<Question[]>([])
  const buttons = reactive<Buttons>({ current: 0, prev: false, next: false, submit: false })
  const who: Respondent = { userid: '', userGid: '' }
  const { busy, run } = useBusy()

  /** Fixes the respondent, then loads the questions. A bad `item` leaves an empty page. */
  async function onLoad(query: { item?: string }): Promise<void> {
    const c = parseConfig(query.item)
    if (!c) return
    config.value = c
    if (flag(c.questionnModel) === '0') {
      let gid = String(s.storage.get(StorageKeys.wjdcuserGuid) ?? '')
      if (!gid) {
        gid = anonymousId(random)
        s.storage.set(StorageKeys.wjdcuserGuid, gid)
      }
      Object.assign(who, { userid: '', userGid: gid })
    } else {
      Object.assign(who, { userid: readUser<{ userId?: number | string }>(s.storage)?.userId ?? 0, userGid: '' })
    }
    try {
      const r = await s.http.postJson<{ content?: BankItem[] }>('/vqzzitembank/page', {
        page: 1, size: Number(c.itemNumber) || 0, sort: 'id', dir: 'asc', parameters: { subjectTypeId: c.itemIds, status: '0' },
      })
      if (!isOk(r)) return
      questions.value = prepareItems(r.data?.content ?? []).map((p) => ({ ...p, answered: false, values: [], otherText: '' }))
    } catch {
      // reported by the HTTP client; no questions, no buttons
    }
  }

  function answered(k: number): void {
    questions.value[k].answered = true
    Object.assign(buttons, afterAnswer(buttons, k, questions.value.length))
  }

  /** A single-choice or true-or-false tap. */
  function choose(k: number, index: number): void {
    const q = questions.value[k]
    q.values = [String(index)]
    q.otherText = ''
    answered(k)
  }

  /** A multiple-choice tick list, as the control reports it; kept in option order. */
  function tick(k: number, ticked: readonly (string | number)[]): void {
    const q = questions.value[k]
    const set = new Set(ticked.map(String))
    q.values = q.options.map((_, i) => String(i)).filter((v) => set.has(v))
    q.otherText = ''
    answered(k)
  }

  /** Typing into a blank. */
  function typeBlank(k: number, blank: number, text: string): void {
    const q = questions.value[k]
    const values = q.values.slice()
    while (values.length < blank) values.push(undefined)
    values[blank] = text.slice(0, 1)
    q.values = values
  }

  /** Leaving a blank marks the question answered, even when empty. */
  const leaveBlank = (k: number) => answered(k)

  function setOther(k: number, text: string): void {
    questions.value[k].otherText = text.slice(0, OTHER_MAX)
  }

  const next = () => Object.assign(buttons, nextQuestion(buttons, questions.value.length))
  const prev = () => Object.assign(buttons, prevQuestion(buttons))

  /** "提交": asks first when a question is unanswered; a refusal keeps every answer. */
  function submit(): Promise<void> {
    return run(async () => {
      const c = config.value
      if (!c || !questions.value.length) return
      if (questions.value.some((q) => !q.answered)) {
        const a = await s.ui.showModal({ title: '提示', content: '存在未答题,是否继续提交' })
        if (!a.confirm) return
      }
      const body = { quesitionnaire: JSON.stringify(buildAnswers(questions.value, c.id, who)) }
      const r = await s.http.postJson('/vqtikuquestionnairesubmit/save', body)
      if (isOk(r)) {
        s.ui.showToast({ title: '问卷提交成功', icon: 'success' })
        await s.nav.redirectTo(LIST_PAGE)
      } else {
        s.ui.toast(r.msg || '提交失败')
      }
    })
  }

  return { config, questions, buttons, busy, who, onLoad, choose, tick, typeBlank, leaveBlank, setOther, next, prev, submit }
}
