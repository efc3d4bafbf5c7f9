// The my tab as a page, inside the real shell, with scripted replies.
import { describe, expect, it, vi } from 'vitest'
import { ok, reply } from '../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../tests/helpers'
import { defineComponent, h } from 'vue'
import Wode from './wode.vue'

useFakeClock()

/**
 * Reads the labels of the first group on the page, where the entries that depend on the user's
 * status stand.
 */
const services = (w: any) => w.findAll('.group')[0].findAll('.van-grid-item').map((g: any) => g.text())

describe('my tab page', () => {
  // isMember '1' still offers 实名认证; only '2' turns it into 实名信息. isVolunteer '1' replaces the
  // single 志愿者认证 entry with two, so that case compares three labels.
  it.each([
    ['member 1', { isMember: '1', isVolunteer: '0' }, ['实名认证', '志愿者认证']],
    ['member 2', { isMember: '2', isVolunteer: '0' }, ['实名信息', '志愿者认证']],
    ['volunteer', { isMember: '2', isVolunteer: '1' }, ['实名信息', '志愿者信息', '志愿组织']],
  ])('%s: card, points and status entries', async (_n, status, first) => {
    reply('get', '/integral/igintegralincome/info', ok({ zsrjf: 120 }))
    // reply() hands back the list of requests it answered, which lets the test count them.
    const versions = reply('post', '/appversion/page', ok({ content: [] }))
    const { wrapper } = await openPage('views/tabbar/wode', {}, { user: { userId: 2, userName: '李明', ...status } })
    await idle()
    expect(wrapper.text()).toContain('我的总积分：120 分')
    // Cut to the length of the expected list, so entries further down the group do not matter.
    expect(services(wrapper).slice(0, first.length)).toEqual(first)
    expect(versions).toHaveLength(1)
  })

  it('logged out: 登 录, an empty own-service group, no points request', async () => {
    // Answered although no request is expected: a stray one would be recorded here and fail the
    // count of 0.
    const points = reply('get', '/integral/igintegralincome/info', ok({ zsrjf: 1 }))
    reply('post', '/appversion/page', ok({ content: [] }))
    const { wrapper } = await openPage('views/tabbar/wode', {}, { user: null })
    await idle()
    expect(wrapper.text()).toContain('登 录')
    // the icon's size in layout units reaches CSS as a length the browser knows
    expect(wrapper.find('.card .van-icon').attributes('style')).toContain('font-size: calc(108 * var(--rpx))')
    expect(services(wrapper)).toEqual([])
    expect(points).toHaveLength(0)
  })

  it('the prize scan opens the redemption page with the text encoded', async () => {
    reply('post', '/appversion/page', ok({ content: [] }))
    const CashPrize = defineComponent({ render: () => h('div', 'cash') })
    const { wrapper, platform, shell } = await openPage('views/tabbar/wode', {}, { user: null, pages: { 'views/tabbar/wode': Wode, 'views/yjwd/cashPrize': CashPrize } })
    await idle()
    // The space and the ampersand test the encoding. Unencoded, the page would receive userId 'u
    // 7' and a second option x with value 1.
    platform.scanner.nextResult = 'u 7&x=1'
    const prize = wrapper.findAll('.van-grid-item').find((g) => g.text() === '有奖问答奖品兑换')!
    await prize.trigger('click')
    await idle()
    const pages = shell.stack.getCurrentPages()
    expect(pages.at(-1)?.route).toBe('views/yjwd/cashPrize')
    expect(pages.at(-1)?.options).toEqual({ userId: 'u 7&x=1' })
  })

  it('pressing an entry fetches the code of its page before the tap opens it', async () => {
    reply('post', '/appversion/page', ok({ content: [] }))
    const { wrapper, shell } = await openPage('views/tabbar/wode', {}, { user: null })
    await idle()
    // Spied on after the page has settled, so preloads made while opening it are not recorded.
    const preload = vi.spyOn(shell, 'preload')
    const entry = wrapper.findAll('.van-grid-item').find((g) => g.text() === '隐私政策')!
    await entry.trigger('pointerdown')
    expect(preload).toHaveBeenCalledWith('/views/sys/yinsizhengce')
    // Still one page on the stack: pressing fetches code, and navigation is left to the tap.
    expect(shell.stack.getCurrentPages()).toHaveLength(1)
  })

  it('a name saved on a page opened over the tab shows on the card once back', async () => {
    reply('get', '/integral/igintegralincome/info', ok({ zsrjf: 0 }))
    reply('post', '/appversion/page', ok({ content: [] }))
    const Other = defineComponent({ render: () => h('div', 'other') })
    const { wrapper, platform, shell } = await openPage('views/tabbar/wode', {}, { user: { userId: 2, userName: '李明', isMember: '2' }, pages: { 'views/tabbar/wode': Wode, 'views/sys/userinfo': Other } })
    await idle()
    expect(wrapper.find('.card__name').text()).toBe('李明')
    await shell.stack.navigateTo('/views/sys/userinfo')
    // Written to storage while the tab lies under the other page and is told nothing. The new name
    // can show only if the tab reads the user again when it comes back.
    platform.storage.set('userInfo', JSON.stringify({ userId: 2, userName: '李小明', isMember: '2' }))
    await shell.stack.navigateBack(1)
    await idle()
    expect(wrapper.find('.card__name').text()).toBe('李小明')
  })
})
