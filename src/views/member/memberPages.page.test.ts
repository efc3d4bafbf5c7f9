// The resident form and the details page inside the real shell.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fail, ok, reply, server } from '../../../tests/helpers/msw'
import { idle, openPage } from '../../../tests/helpers'

const RECORD = { id: 5, name: '张建国', sex: '1', idcard: '330782196803120118', photo: 'old/p.png', nativePlaceXzqid: '330782', domicileXzqid: '330782', presentAddressXzqid: '330782', workAddressXzqid: '', outAddressXzqid: '' }
const user = { userId: 4, userName: '张伟', isMember: '2' }

// The shell draws toasts with Vant; their texts are recorded on the way.
const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant/es/toast', async (importOriginal) => {
  const vant = await importOriginal<typeof import('vant/es/toast')>()
  return { ...vant, showToast: (o: { message?: string }) => { toasts.push(String(o?.message ?? '')); return vant.showToast(o as never) } }
})

// The pickers load their own tables and dictionaries.
beforeEach(() => {
  server.use(http.get(/\/dm[a-z]+$/, () => HttpResponse.json({ code: '0', data: [] })))
  reply('get', '/system/dictionary/group', ok([]))
  reply('get', '/system/user/reuserinfo', ok(user))
})

describe('resident pages in the shell', () => {
  it('the edit page creates four region pickers only once loaded; 外出地 is there from the start', async () => {
    let answer: (r: Response) => void = () => {}
    server.use(http.get(/\/vqpeople\/selPeople/, () => new Promise<Response>((r) => (answer = r))))
    const { wrapper } = await openPage('views/member/memberEdit', { ryid: '5' }, { user })
    const labels = () => wrapper.findAll('.v-field, .van-cell').map((w) => w.text()).join('|')
    await vi.waitFor(() => expect(labels()).toContain('姓名'))
    expect(labels()).not.toContain('籍贯')
    answer(HttpResponse.json({ code: '0', data: RECORD }) as unknown as Response)
    await vi.waitFor(() => expect(labels()).toContain('籍贯'))
    expect(labels()).toContain('现住址行政区')
  })

  it.each([
    ['code "0" with a path', '{"code":"0","data":{"filePath":"new/p.png"}}', 'new/p.png', '上传成功'],
    ['code "1"', '{"code":"1","msg":"no"}', 'old/p.png', '上传失败'],
    ['code "0" without a path', '{"code":"0","data":{}}', 'old/p.png', '上传失败'],
  ])('the portrait takes an upload only with %s', async (_n, data, photo, toast) => {
    reply('get', '/vqpeople/selPeople', ok(RECORD))
    const { wrapper, platform, page } = await openPage('views/member/memberEdit', { ryid: '5' }, { user })
    await vi.waitFor(() => expect(wrapper.find('[aria-label="选择图片"]').exists()).toBe(true))
    platform.transfer.uploadReply = { ok: true, statusCode: 200, data }
    toasts.length = 0
    await wrapper.get('[aria-label="选择图片"]').trigger('click')
    await vi.waitFor(() => expect(toasts).toContain(toast))
    expect((page as unknown as { page: { formData: { value: Record<string, unknown> } } }).page.formData.value.photo).toBe(photo)
  })

  it('the 流动人口信息 address shows the resident and opens 成员详情 for a member', async () => {
    reply('get', '/vqpeople/selRyxx', ok({ grxx: { name: '张明', idcard: 'A1', sex: '1' }, jtxx: [{ jtjbxx: {}, jtxx: [{ name: '张建国', idcard: 'B2', xb: '男', hzgx: '户主' }] }] }))
    const { wrapper, shell } = await openPage('views/renkou/liudongrenkou/see', { sfzh: 'A1' }, { user })
    await idle()
    await vi.waitFor(() => expect(wrapper.text()).toContain('张明'))
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await wrapper.get('.details-member').trigger('click')
    await idle()
    await vi.waitFor(() => expect(shell.stack.getCurrentPages()).toHaveLength(2))
    const pages = shell.stack.getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['views/renkou/liudongrenkou/see', 'views/member/details'])
    expect(pages[1].options).toEqual({ sfzh: 'B2' })
  })

  it('a refused details load shows the query\'s ID number', async () => {
    reply('get', '/vqpeople/selRyxx', fail('未找到该人员信息'))
    const { wrapper } = await openPage('views/member/details', { sfzh: '33078219951102031X' }, { user })
    await idle()
    expect(wrapper.text()).toContain('身份证号:33078219951102031X')
    await vi.waitFor(() => expect(document.body.textContent).toContain('未找到该人员信息'))
  })
})
