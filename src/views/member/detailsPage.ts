// 成员详情 (also 流动人口信息): one resident by ID number and the families
// the resident belongs to; a member's card opens the next details page.
import { computed, ref } from 'vue'
import { buildUrl } from '@/shell'
import { isOk, type Services } from '@/services/ports'
import { portraitOf } from '@/components/population'
import type { PeopleRecord } from './people'

/**
 * One family: `jtjbxx` describes the family itself, `jtxx` lists its members. All of it is
 * optional, so a reader has to allow for gaps.
 */
export interface FamilyEntry {
  jtjbxx?: { residenttype?: string; familystate?: string; registerstate?: string; familytype?: string; [k: string]: unknown }
  jtxx?: Array<{ name?: string; xb?: string; hzgx?: string; idcard?: string; [k: string]: unknown }>
}

export const SELF_TITLE = '亲^_^：'
export const SELF_TEXT = '这里就是亲的信息哦!'

export function createDetailsPage(s: Services) {
  const formData = ref<PeopleRecord>({})
  const jtxxcyTable = ref<FamilyEntry[]>([])
  const newsTypeList = [{ id: '0', name: '基本信息' }, { id: '1', name: '家庭信息' }]
  const btnnum = ref<string | number>('0')
  const defval = ref<string | number>(0)
  // Computed from the record, so the portrait changes by itself when a reply replaces formData.
  const portrait = computed(() => portraitOf(s.files.fileUrl, formData.value.photo, formData.value.sex))

  function open(query: Record<string, string | undefined>): Promise<void> {
    // The ID goes into the record first because getJtryxx() reads it from there. It also stays on
    // show if the load is refused or fails.
    formData.value = { idcard: query.sfzh ?? '' }
    return getJtryxx()
  }

  async function getJtryxx(): Promise<void> {
    try {
      const r = await s.http.get('/vqpeople/selRyxx', { sfzh: formData.value.idcard })
      if (isOk(r)) {
        const data = (r.data ?? {}) as { grxx?: PeopleRecord; jtxx?: FamilyEntry[] }
        // The reply replaces the whole record, the queried ID included; a reply without `grxx`
        // leaves an empty one.
        formData.value = data.grxx ?? {}
        // Anything but an array becomes an empty list, so the table can be walked without a check.
        jtxxcyTable.value = Array.isArray(data.jtxx) ? data.jtxx : []
      } else {
        await s.ui.showModal({ title: 'error', content: r?.msg ?? '', showCancel: false })
      }
    } catch (e) {
      // A failed request is logged and goes no further, so the promise from open() still resolves
      // and the record keeps the queried ID.
      console.error('人员信息加载失败', e)
    }
  }

  function chanssge(tab: { id: string | number }): void {
    defval.value = tab.id
    btnnum.value = tab.id
  }

  /** The shown resident's own card only says so; another member opens a details page on top. */
  async function goDetails(member: { idcard?: unknown }): Promise<void> {
    // Both sides are compared as text, so a number matches its digits. Two missing IDs are both ""
    // and count as the same resident.
    if (String(formData.value.idcard ?? '') === String(member.idcard ?? '')) {
      await s.ui.showModal({ title: SELF_TITLE, content: SELF_TEXT, showCancel: false })
      return
    }
    s.nav.togo(buildUrl('/views/member/details', { sfzh: member.idcard }), 1)
  }

  return { formData, jtxxcyTable, newsTypeList, btnnum, defval, portrait, open, getJtryxx, chanssge, goDetails }
}
