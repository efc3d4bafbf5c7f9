import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { createMeetingDetailPage } from './detailPage'

describe('the detail\'s button', () => {
  // state × sign records (null: their read failed) → button
  const cases: Array<[unknown, Array<{ type: unknown }> | 'refused', string | null]> = [
    [2, [], '签到'], ['2', [], '签到'],
    [2, [{ type: '1' }], '签退'], ['2', [{ type: 1 }], '签退'],
    [2, [{ type: 1 }, { type: '2' }], null], ['2', [{ type: '1' }, { type: 2 }], null],
    [2, 'refused', null], ['2', 'refused', null],
    [0, [], null], [-1, [], null], [1, [], null], ['3', [{ type: '1' }], null], [7, [], null], [null, [], null],
  ]
  it.each(cases)('state %j with signs %j → %s', async (state, signs, want) => {
    const { services, log } = createFakeServices({
      replies: {
        '/vqbgmeetingsq/m%201': { code: '0', data: { meetingId: 'm 1', meetingState: state } },
        '/vqbgmeetinghyqd/signs?meetingId=m%201': signs === 'refused' ? { code: '1', msg: '' } : { code: '0', data: signs },
      },
      actions: { getDic: () => null },
    })
    const page = createMeetingDetailPage(services)
    await page.open({ id: 'm 1' })
    expect(page.button.value).toBe(want)
    if (signs === 'refused') expect(log.join('\n')).toContain('操作失败，请联系系统管理员')
    else expect(log.join('\n')).not.toContain('操作失败')
  })

  it('forgets the sign records while reloading, and keeps them out after a failed meeting read', async () => {
    let fails = false
    const { services } = createFakeServices({
      replies: {
        '/vqbgmeetingsq/4': () => (fails ? Promise.reject(new Error('offline')) : { code: '0', data: { meetingId: 4, meetingState: 2 } }),
        '/vqbgmeetinghyqd/signs?meetingId=4': { code: '0', data: [] },
      },
      actions: { getDic: () => [{ dicCode: 1, dicName: '普通接待' }] },
    })
    const page = createMeetingDetailPage(services)
    await page.open({ id: '4' })
    expect(page.button.value).toBe('签到')
    fails = true
    await page.loadData()
    expect(page.button.value).toBeNull()
    expect(page.record.value?.meetingId).toBe(4)
  })
})
