// 有奖答题: loads the configuration and the questions, times each question,
// takes and reveals the answers, and submits once.
import { computed, ref, shallowRef, triggerRef } from 'vue'
import { buildUrl } from '@/shell'
import { isOk, readUser, type Services } from '@/services/ports'
import { prepareItems, type BankItem, type PreparedItem } from '@/components/bank-item'
import { createTimer, inOptionOrder, isChoice, score, systemClock, type Clock, type UserFields } from './quiz'
import type { quizConfig } from './records'

export const UNANSWERED_TEXT = '存在未答题,是否继续提交'
export const SAVE_FAILED_TEXT = '提交失败，请重试'

export function createAnswerPage(s: Services, clock: Clock = systemClock) {
  const answerList = shallowRef<PreparedItem[]>([])
  const currentTab = ref(0)
  const userAnswerTime = ref(0)
  const localTime = ref(0)
  const disabled = ref(false)
  const correct = ref('')
  const remindState = ref('0')
  const next = ref(false)
  const end = ref(false)
  /** The submission dialog is open. */
  const asking = ref(false)
  const saving = ref(false)
  const saved = ref(false)
  const current = computed(() => answerList.value[currentTab.value])
  const timer = createTimer(clock, countDown)

  /** Redraws after a change inside a question. */
  const touch = () => triggerRef(answerList)

  async function loadItem(): Promise<void> {
    try {
      const c = await s.http.postJson('/vqzzprizeanswerconfig/page', { dir: 'asc', page: 1, parameters: {}, size: 1, sort: 'id' })
      if (!isOk(c)) return
      const config = (c.data as { content?: quizConfig[] } | undefined)?.content?.[0]
      if (!config) return
      userAnswerTime.value = Number(config.userAnswerTime) || 0
      localTime.value = userAnswerTime.value
      const r = await s.http.get<BankItem[]>(buildUrl('/vqzzitembank/gitItem', { ids: config.subjectTypeIds ?? '', size: config.itemNumber ?? '' }))
      if (!isOk(r) || !Array.isArray(r.data)) return
      dataProcessing(r.data)
    } catch {
      // reported by the HTTP client; the page stays as it was
    }
  }

  function dataProcessing(items: BankItem[]): void {
    answerList.value = prepareItems(items)
    if (answerList.value.length) startTime()
  }

  function startTime(): void {
    localTime.value = userAnswerTime.value
    timer.start()
  }

  function countDown(): void {
    if (localTime.value > 1) { localTime.value--; return }
    timer.stop()
    if (currentTab.value < answerList.value.length - 1) answerSelect(currentTab.value + 1)
    else void hand()
  }

  function answerSelect(index: number): void {
    disabled.value = false
    correct.value = ''
    next.value = false
    end.value = false
    currentTab.value = index
    remindState.value = '0'
    startTime()
  }

  function isNext(): void {
    if (currentTab.value < answerList.value.length - 1) next.value = true
    else end.value = true
  }

  function radioChange(value: string | number): void {
    const q = current.value
    if (!q || disabled.value || !isChoice(q)) return
    q.answer1 = [String(value)]
    q.answerState = '1'
    isNext()
    remindState.value = '1'
    disabled.value = true
    correct.value = '正确'
    touch()
  }

  /** The ticked indices; a ticked option stays ticked, the others stay open. */
  function checkboxChange(values: readonly (string | number)[]): void {
    const q = current.value
    if (q?.itemType !== '多选') return
    q.answer1 = inOptionOrder([...q.answer1, ...values])
    if (!q.answer1.length) return
    q.answerState = '1'
    isNext()
    remindState.value = '1'
    touch()
  }

  /** A blank's text as typed; leaving the input counts the question as answered. */
  function changeValue(blank: { value: string; left?: boolean }, index: number): void {
    const q = current.value
    if (q?.itemType !== '填空') return
    q.answer1[index] = blank.value.slice(0, 1)
    if (blank.left) {
      q.answerState = '1'
      isNext()
    }
    touch()
  }

  /** Tapping the counter shows nothing. */
  function remindClick(): void {}

  /** The submission step: asks first when a question is unanswered; one dialog at a time. */
  async function hand(): Promise<void> {
    if (asking.value || saving.value || saved.value) return
    if (answerList.value.some((q) => q.answerState === '0')) {
      asking.value = true
      try {
        const a = await s.ui.showModal({ title: '提示', content: UNANSWERED_TEXT, showCancel: true })
        if (!a.confirm) return
      } finally {
        asking.value = false
      }
    }
    await save()
  }

  async function save(): Promise<void> {
    if (saving.value || saved.value) return
    saving.value = true
    timer.stop()
    const { records, tally } = score(answerList.value, readUser<UserFields>(s.storage))
    try {
      const r = await s.http.postJson('/vqtikuprizeanswerminutes/save1', { lists: JSON.stringify(records) })
      if (isOk(r)) {
        saved.value = true
        await s.nav.redirectTo(buildUrl('/views/yjwd/answerSuccess', { r: JSON.stringify(tally) }))
      } else {
        s.ui.toast(r?.msg || SAVE_FAILED_TEXT)
      }
    } catch {
      // reported by the HTTP client; the answers stay for another try
    } finally {
      saving.value = false
    }
  }

  /** The user's back runs the submission step; a page with no questions lets it go. */
  function backPress(from: string): boolean {
    if (from !== 'backbutton' || !answerList.value.length || saved.value) return false
    void hand()
    return true
  }

  const unload = () => timer.stop()

  return {
    answerList, currentTab, userAnswerTime, localTime, disabled, correct, remindState, next, end, asking, saving, current,
    loadItem, dataProcessing, startTime, countDown, answerSelect, isNext, radioChange, checkboxChange, changeValue, remindClick,
    hand, save, backPress, unload, timerRunning: timer.running,
  }
}
