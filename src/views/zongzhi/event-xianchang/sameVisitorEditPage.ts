// The co-visitor editor: adds, changes or shows one co-visitor and hands it to
// the page below through its returnChange, then goes back.
import { reactive, ref } from 'vue'
import type { Services } from '@/services/ports'
import { validate, type validateRule } from '@/utils/vq-validate'
import { visitorOf, type SameVisitorItem } from '@/components/zongzhi/site-visit'

/**
 * The order decides which message appears: with an empty name and a bad phone, only "请输入姓名" is
 * shown.
 */
export const VISITOR_RULES: validateRule[] = [
  { name: 'name', checkType: 'require', errorMsg: '请输入姓名' },
  { name: 'tel', checkType: 'inputTel', errorMsg: '电话格式不正确' },
  { name: 'idcard', checkType: 'idCard', errorMsg: '身份证号格式不正确' },
]

export interface VisitorReceiver {
  returnChange?(answer: { formData: SameVisitorItem; index: unknown; type: string }, url: string): unknown
}

/** The entry of the query's `data`, read with a guard: an empty entry when it cannot be read. */
function entryOf(text: unknown): SameVisitorItem {
  // Missing data is handled like broken data, so the form gets an entry of the usual shape either
  // way.
  if (typeof text !== 'string' || text === '') return visitorOf({})
  try {
    return visitorOf(JSON.parse(text))
  } catch {
    return visitorOf({})
  }
}

/**
 * `below` is called at save time and may return null; the page then goes back without handing
 * anything over.
 */
export function createSameVisitorEditPage(s: Pick<Services, 'ui' | 'nav'>, below: () => VisitorReceiver | null) {
  const formData = reactive<SameVisitorItem>(visitorOf({}))
  const index = ref<unknown>(0)
  const editType = ref('添加')
  const url = ref('')
  const required = ref(true)
  const disabled = ref(false)

  function open(q: Record<string, string | undefined> = {}): void {
    url.value = q.url ?? ''
    editType.value = q.editType ?? '添加'
    // Only a change takes the index from the query, where it is text: "2" is handed back as "2".
    // Adding keeps the empty entry and index 0 set at creation.
    if (editType.value === '修改') {
      Object.assign(formData, entryOf(q.data))
      index.value = q.index ?? 0
    } else if (editType.value === '查看') {
      required.value = false
      disabled.value = true
      Object.assign(formData, entryOf(q.data))
    }
  }

  async function save(): Promise<void> {
    // A viewed entry is read-only, so saving ends here without checks, hand-over or navigation.
    if (disabled.value) return
    for (const rule of VISITOR_RULES) {
      // Rules are passed one at a time so that the failing one is known and its own message can be
      // shown.
      if (!validate(formData, [rule])) {
        s.ui.toast(rule.errorMsg)
        return
      }
    }
    // Hands over a plain copy, so later edits in this form cannot change the receiver's entry.
    // `type` tells the receiver what was done, and the url given to open is passed back unchanged.
    below()?.returnChange?.({ formData: { ...formData }, index: index.value, type: editType.value }, url.value)
    await s.nav.navigateBack(1)
  }

  return { formData, index, editType, url, required, disabled, open, save }
}

export type SameVisitorEditPage = ReturnType<typeof createSameVisitorEditPage>
