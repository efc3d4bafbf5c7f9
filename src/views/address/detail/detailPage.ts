// One contact of the leaders' book, with its numbers to call.
import { shallowRef } from 'vue'
import { isOk, type Services } from '@/services/ports'
import type { BarNav } from '@/components/bar'

export interface Contact { name?: string; deptName?: string; job?: string; mobile?: string; tel?: string }

export const DETAIL_BAR: BarNav = {
  bg: '#5d5cfd', titleColor: '#fff', backColor: '#fff', navTitle: '', isdisPlayNavTitle: true, isdisPlaySearch: false, isdisPlayRefresh: false,
}

export function createContactDetailPage(s: Pick<Services, 'http' | 'device'>) {
  const contact = shallowRef<Contact>({})

  async function open(query: Record<string, string | undefined>): Promise<void> {
    try {
      const r = await s.http.get('/vqbgaddressbook/app/' + encodeURIComponent(String(query.id ?? '')))
      if (isOk(r) && r.data && typeof r.data === 'object') contact.value = r.data
    } catch (e) {
      console.log('联系人加载失败', e instanceof Error ? e.message : e)
    }
  }

  function call(number: string | undefined): void {
    if (number) s.device.phone.makePhoneCall(number)
  }

  return { contact, nav: DETAIL_BAR, open, call }
}
