import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { createMyMeetingsPage, LoadFailed } from './myMeetingsPage'

const PAGE = { num: 1, size: 10, tag: 1, endSuccess: () => {}, endErr: () => {} }

describe('my meetings\' load', () => {
  it('a call without any reply ends the load as failed without a message', async () => {
    const { services, log } = createFakeServices({ replies: { 'POST /vqbgmeetingnotice/page': Object.assign(new Error('Network Error'), { status: 0 }) } })
    const page = createMyMeetingsPage(services)
    await expect(page.load(PAGE)).rejects.toBeInstanceOf(LoadFailed)
    expect(log.filter((l) => l.startsWith('util:'))).toEqual([])
  })

  it('a refused reply shows both toasts, the second replacing the first', async () => {
    const { services, log } = createFakeServices({ replies: { 'POST /vqbgmeetingnotice/page': { code: '1', msg: '服务繁忙' } } })
    await expect(createMyMeetingsPage(services).load(PAGE)).rejects.toBeInstanceOf(LoadFailed)
    expect(log.filter((l) => l.startsWith('util:'))).toEqual(['util:获取数据失败', 'util:加载数据失败：服务繁忙'])
  })
})
