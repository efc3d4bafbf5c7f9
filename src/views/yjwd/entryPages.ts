// 有奖问答 (the quiz home), 有奖规则 (the rules and the start) and 答题完成 (the result).
import { computed } from 'vue'
import { useBusy } from '@/composables/useBusy'
import { isOk, readUser, type Services } from '@/services/ports'
import { parseTally } from './quiz'

export function createQuizHomePage(s: Services) {
  const open = (url: string) => {
    if (!readUser(s.storage)) { s.ui.toast('请登录'); return }
    s.nav.togo(url, 0)
  }
  return {
    ksdt: () => open('./answerRule'),
    zjmd: () => open('./drawList'),
    wdcj: () => open('./answerGrades'),
  }
}

export function createRulePage(s: Services) {
  const { busy, run } = useBusy()
  /** Asks whether the user may start, records the start, then opens the questions. */
  const startAnswer = () => run(async () => {
    const check = await s.http.get('/vqtikuprizeanswerminutes/checkUser')
    if (!isOk(check)) { s.ui.toast(check?.msg); return }
    const start = await s.http.get('/vqtikuprizeanswerminutes/saveCheckUser')
    if (!isOk(start)) { s.ui.toast(start?.msg); return }
    s.nav.togo('./answer', 0)
  })
  return { busy, startAnswer }
}

/** The result ring: the share answered, the right half filling first. */
export function ringOf(sum: number, wd: number) {
  const share = sum > 0 ? ((sum - wd) * 100) / sum : 0
  const deg = Math.max(0, Math.min(360, share * 3.6))
  return { share, text: share + '%', right: Math.min(deg, 180), left: Math.max(deg - 180, 0) }
}

export function createResultPage(s: Services, query: Record<string, unknown> = {}) {
  const tally = parseTally(query.r)
  const ring = computed(() => ringOf(tally.sum, tally.wd))
  const endAnswer = () => s.nav.redirectTo('/views/yjwd/index')
  return { tally, ring, endAnswer }
}
