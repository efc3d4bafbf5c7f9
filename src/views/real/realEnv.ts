// Real-name pages on the device.
import dayjs from 'dayjs'
import { http, ui, nav, storage, upload, wait, checks } from '@/services'
import type { RealnameDeps } from './authentication'
import type { ChangeDeps } from './change'

export function realnameDeps(): RealnameDeps {
  return { http, ui, nav, storage, pickAndUpload: (picked) => upload(['album'], picked), wait }
}

export function changeDeps(): ChangeDeps {
  // The date is worked out at each call, so a page left open past midnight compares against the
  // new day.
  return { ...realnameDeps(), isMobile: checks.isMobile, today: () => dayjs().format('YYYY-MM-DD') }
}
