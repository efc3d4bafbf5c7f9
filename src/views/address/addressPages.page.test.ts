// The contact book and the contact card inside the real shell.
import { describe, expect, it } from 'vitest'
import { ok, reply } from '../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../tests/helpers'

useFakeClock()

/**
 * Three contacts in two groups. The last has only a landline, and its empty mobile number decides
 * what its row and its card may show.
 */
const BOOK = [
  { id: 3, groupName: '市级分管领导', name: '陈伟', deptName: '市信访局', job: '局长', mobile: '13900000003', tel: '' },
  { id: 2, groupName: '街道分管领导', name: '王磊', deptName: '城关街道党工委综治信访办公室', job: '副书记', mobile: '13900000005', tel: '' },
  { id: 1, groupName: '街道分管领导', name: '孙涛', deptName: '河西街道办事处', job: '副主任', mobile: '', tel: '0591-22110007' },
]

describe('contact book page', () => {
  it('draws the groups, cuts long department names and opens a landline-only contact\'s card', async () => {
    reply('post', '/vqbgaddressbook/apppage', ok({ content: BOOK }))
    // The third contact has id 1, so this is the reply its card asks for once it is opened.
    reply('get', '/vqbgaddressbook/app/1', ok(BOOK[2]))
    const { wrapper, shell, platform } = await openPage('views/address/index', {}, { user: null })
    await idle()
    expect(wrapper.findAll('.van-collapse-item__title').map((t) => t.text())).toEqual(['市级分管领导', '街道分管领导'])
    // Only the first group is open before a search; open the second.
    await wrapper.findAll('.van-collapse-item__title')[1].trigger('click')
    await idle()
    // The second name has 14 characters and is cut to its first 8. The other two, with 4 and 7,
    // are shown whole.
    expect(wrapper.findAll('.contacts__dept').map((d) => d.text())).toEqual(['市信访局', '城关街道党工委综', '河西街道办事处'])
    const rows = wrapper.findAll('.contact-row')
    // The third row gets no call button because its mobile number is empty, though the contact
    // does have a landline.
    expect(rows.map((r) => r.find('.contact-row__call').exists())).toEqual([true, true, false])
    await rows[0].find('.contact-row__call').trigger('click')
    // The fake phone records the numbers it was asked to dial, so the call is checked without a
    // real one.
    expect(platform.phone.numbers).toEqual(['13900000003'])
    await rows[2].find('.contact-row__card').trigger('click')
    await idle()
    // The shell's top page proves that the card was opened by navigation and not drawn inside the
    // list.
    expect(shell.stack.top()!.route).toBe('views/address/detail/detail')
    expect(wrapper.text()).toContain('座机：')
    expect(wrapper.text()).toContain('0591-22110007')
    // With an empty mobile number, the card leaves out the whole line, label included.
    expect(wrapper.text()).not.toContain('电话：')
  })

  it('a search sends the text and opens every group', async () => {
    // reply hands back the requests it has answered: the first is the load on opening, the second
    // the search.
    const seen = reply('post', '/vqbgaddressbook/apppage', ok({ content: BOOK }))
    const { wrapper } = await openPage('views/address/index', {}, { user: null })
    await idle()
    const input = wrapper.find('.contacts__search input')
    await input.setValue('信访')
    // The search is sent on Enter, so the typed text is set first and the key press follows.
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await idle()
    expect((await seen[1].json()).parameters).toEqual({ deptName: '', nameOrTel: '信访' })
    // Both sections are open now, whereas before a search only the first one is.
    expect(wrapper.findAll('.van-collapse-item__title--expanded')).toHaveLength(2)
  })
})

describe('contact card page', () => {
  it('shows both numbers when present, under its own title bar', async () => {
    reply('get', '/vqbgaddressbook/app/7', ok({ name: '张国强', deptName: '市委办公室', job: '市委副书记', mobile: '13900000001', tel: '0591-22110001' }))
    const { wrapper, platform } = await openPage('views/address/detail/detail', { id: '7' }, { user: null })
    await idle()
    // The bar above the card has an empty title; the contact's details are in the page below.
    expect(wrapper.find('.app-bar-title').text()).toBe('')
    expect(wrapper.text()).toContain('部门：市委办公室')
    const phones = wrapper.findAll('.contact-card__phone')
    expect(phones.map((p) => p.find('.contact-card__label').text())).toEqual(['电话：', '座机：'])
    // The second line is the landline, so the number dialled must be tel and not mobile.
    await phones[1].trigger('click')
    expect(platform.phone.numbers).toEqual(['0591-22110001'])
  })
})
