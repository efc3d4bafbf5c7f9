// Real-name pages on the device.
import dayjs from 'dayjs'
import { http, ui, nav, storage, upload, wait, accountUtil } from '@/views/sys/accountEnv'
import type { RealnameDeps } from './authentication'
import type { ChangeDeps } from './change'

export function realnameDeps(): RealnameDeps {
  return { http, ui, nav, storage, pickAndUpload: () => upload(['album']), wait }
}

export function changeDeps(): ChangeDeps {
  return { ...realnameDeps(), isMobile: accountUtil.isMobile, today: () => dayjs().format('YYYY-MM-DD') }
}
