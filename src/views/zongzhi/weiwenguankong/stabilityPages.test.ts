import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { freshDevice } from '../../../../tests/doubles/device'
import { getValidateError } from '@/utils/vq-validate'
import { createAnomalyReportPage, createWorkReportPage, StaleSearch } from './stabilityPages'

const device = freshDevice()
const A_SAVE = 'POST /vqxfyichangbaogao/save'
const W_SAVE = 'POST /vqxfbaobaogongzuobaogao/save'
const DUTIES = 'POST /vqxfbaobaozerenren/page'
const WORKS = 'POST /vqxfbaobaogongzuo/page'
const PERSONS = 'POST /vqxfzhongdianrenyuan/page'

function setup(replies: Record<string, unknown> = {}, modals?: Array<{ confirm: boolean; cancel: boolean }>) {
  const d = device()
  d.storage.set('userInfo', { userId: 5, userName: '刘洋' })
  const fs = createFakeServices({ device: d, spy: vi.fn, modals, replies: replies as Record<string, never> })
  const emit = vi.fn()
  return { d, fs, emit }
}
const bodyOf = (log: string[], prefix: string) => log.filter((l) => l.startsWith(prefix + ' ')).map((l) => JSON.parse(l.slice(prefix.length + 1)))
const cancel = { confirm: false, cancel: true }

describe('the anomaly report', () => {
  it('shows the reporter and the time, lists the key persons as name(phone)', async () => {
    const { fs, emit } = setup({ '/vqxfzhongdianrenyuan/getByZerenren': { code: '0', data: [{ id: 1, name: '王建国', phone: '13900001001' }] } })
    const p = createAnomalyReportPage(fs.services, emit)
    await p.load()
    expect(p.reporter.value).toBe('刘洋')
    expect(p.reportTime.value).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect(p.persons.value.map((x) => x.label)).toEqual(['王建国(13900001001)'])
  })

  it.each([
    [{}, '请输入重点人员ID'],
    [{ zhongdianrenyuanId: 1 }, '请输入描述'],
  ])('checks %j: %s, nothing asked or sent', async (change, message) => {
    const { fs, emit } = setup()
    const p = createAnomalyReportPage(fs.services, emit)
    Object.assign(p.record, change)
    await p.submit()
    expect(getValidateError()).toBe(message)
    expect(fs.log).toEqual([])
  })

  it('cancelling the confirmation sends nothing', async () => {
    const { fs, emit } = setup({}, [cancel])
    const p = createAnomalyReportPage(fs.services, emit)
    Object.assign(p.record, { zhongdianrenyuanId: 1, remark: '情绪激动' })
    await p.submit()
    expect(fs.asked).toContain('是否提交资料？')
    expect(bodyOf(fs.log, A_SAVE)).toEqual([])
  })

  it('saves every field (the unfilled as empty text, no time), raises the refresh and goes back', async () => {
    const { fs, emit } = setup({ [A_SAVE]: { code: '0' } })
    const p = createAnomalyReportPage(fs.services, emit)
    await p.load()
    Object.assign(p.record, { zhongdianrenyuanId: 1, remark: '情绪激动' })
    await p.submit()
    const [body] = bodyOf(fs.log, A_SAVE)
    expect(body).toMatchObject({ zhongdianrenyuanId: 1, remark: '情绪激动', id: '', createUserId: '', chuliShuoming: '', jiajianfen: '' })
    expect(Object.keys(body)).toHaveLength(24)
    expect(JSON.stringify(body)).not.toContain(p.reportTime.value)
    expect(emit).toHaveBeenCalledWith('JdgmKhxxListRefresh')
    expect(fs.log.slice(-2)).toEqual(['util:提交成功', 'navigateBack 1'])
  })

  it('a refusal shows "提交失败：" and the msg; a second tap while saving is ignored', async () => {
    let release!: () => void
    const { fs, emit } = setup({ [A_SAVE]: () => new Promise((r) => { release = () => r({ code: '1', msg: '重复提交' }) }) })
    const p = createAnomalyReportPage(fs.services, emit)
    Object.assign(p.record, { zhongdianrenyuanId: 1, remark: 'x' })
    const first = p.submit()
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    await p.submit()
    release()
    await first
    expect(bodyOf(fs.log, A_SAVE)).toHaveLength(1)
    expect(fs.asked).toContain('提交失败：重复提交')
    expect(emit).not.toHaveBeenCalled()
  })
})

describe('the guarantee-work report', () => {
  const duties = { code: '0', data: { content: [{ userId: 5, userName: '刘洋', zerenJibie: '1' }, { userId: 101, userName: '钱进', zerenJibie: null }] } }
  const works = { code: '0', data: { content: [{ id: 1, name: '每月当面走访' }] } }

  async function filled(replies: Record<string, unknown> = {}) {
    const t = setup({ [DUTIES]: duties, [WORKS]: works, [W_SAVE]: { code: '0' }, ...replies })
    const p = createWorkReportPage(t.fs.services, t.emit)
    await p.choosePerson({ id: 1, name: '王建国' })
    await p.chooseDuty(5)
    p.record.gongzuoId = 1
    return { ...t, p }
  }

  it('before any map tap the check stops at 请输入经度', async () => {
    const { p, fs } = await filled()
    await p.submit()
    expect(getValidateError()).toBe('请输入经度')
    expect(bodyOf(fs.log, W_SAVE)).toEqual([])
  })

  it('a key person loads its responsible persons; another one clears the other two choices', async () => {
    const { p, fs, d } = await filled()
    expect(bodyOf(fs.log, DUTIES)[0]).toEqual({ page: 1, size: 100, dir: 'asc', sort: 'id', parameters: { renyuanId: 1 } })
    expect(bodyOf(fs.log, WORKS)[0]).toEqual({ page: 1, size: 1000, dir: 'asc', sort: 'id', parameters: { dengjiId: '1' } })
    expect(p.record.dengjiId).toBe('1')
    d.location.nextChoice = { latitude: 26.08, longitude: 119.3, name: 'x', address: 'y' }
    await p.choosePoint()
    await p.choosePerson({ id: 2, name: '李秀英' })
    expect(p.record).toMatchObject({ zhongdianrenyuanId: 2, zerenrenId: '', gongzuoId: '' })
    expect(p.personName.value).toBe('李秀英')
    await p.submit()
    expect(getValidateError()).toBe('请输入责任人ID')
    expect(bodyOf(fs.log, W_SAVE)).toEqual([])
  })

  it('a responsible person without zerenJibie asks with dengjiId ""', async () => {
    const { p, fs } = await filled()
    await p.chooseDuty(101)
    expect(bodyOf(fs.log, WORKS)[1].parameters).toEqual({ dengjiId: '' })
  })

  it.each([
    [[{ fileAdd: 'a/1.jpg', fileType: 'image' }, { fileAdd: 'a/2.jpg', fileType: 'image' }], 'a/1.jpg'],
    [[], ''],
  ])('saves the GCJ-02 point as answered, its street address and photo = the first tile (%#)', async (tiles, photo) => {
    const { p, fs, d, emit } = await filled()
    d.location.nextChoice = { latitude: 26.081234, longitude: 119.305678, name: '西街菜市场', address: '西街1号' }
    await p.choosePoint()
    expect(p.markers.value[0]).toMatchObject({ latitude: 26.081234, longitude: 119.305678, icon: '/static/images/zuobiao.png', width: 100, height: 100, opacity: 0.5, title: '你在哪了' })
    p.images.push(...tiles)
    await p.submit()
    const [body] = bodyOf(fs.log, W_SAVE)
    expect(body).toMatchObject({ jingdu: 119.305678, weidu: 26.081234, address: '西街1号', photo, zerenrenId: 5, gongzuoId: 1, dengjiId: '1', zerenrenName: '' })
    expect(emit).toHaveBeenCalledWith('JdgmKhxxListRefresh')
  })

  it('the map is 0 high while the sheet is open and 45 % after any close', async () => {
    const { fs, emit } = setup()
    const p = createWorkReportPage(fs.services, emit)
    const restart = vi.fn()
    p.bindRestart(restart)
    expect(p.mapHeight.value).toBe('45vh')
    p.openSheet()
    expect(p.mapHeight.value).toBe(0)
    p.quitSheet()
    expect(restart).toHaveBeenCalledOnce()
    expect(p.mapHeight.value).toBe('45vh')
    p.openSheet()
    await p.choosePerson({ id: 3, name: '张志强' })
    expect(p.mapHeight.value).toBe('45vh')
    p.openSheet()
    p.closeSheet()
    expect(p.sheet.value).toBe(false)
  })

  it('each keystroke restarts paging with the text; a reply of an earlier search is dropped', async () => {
    const pending: Array<(v: unknown) => void> = []
    const { fs, emit } = setup({ [PERSONS]: () => new Promise((r) => pending.push(r)) })
    const p = createWorkReportPage(fs.services, emit)
    const restart = vi.fn()
    p.bindRestart(restart)
    const old = p.loadPersons({ num: 1, size: 10 })
    p.onSearch('王')
    expect(restart).toHaveBeenCalledOnce()
    const fresh = p.loadPersons({ num: 1, size: 10 })
    pending[1]({ code: '0', data: { content: [{ id: 1, name: '王建国' }] } })
    pending[0]({ code: '0', data: { content: [{ id: 9, name: '别人' }] } })
    await expect(old).rejects.toBeInstanceOf(StaleSearch)
    expect(await fresh).toEqual({ rows: [{ id: 1, name: '王建国' }], hasNext: false })
    expect(bodyOf(fs.log, PERSONS).map((b) => b.parameters.name)).toEqual(['', '王'])
  })

  it('a refused page of key persons ends the load in error', async () => {
    const { fs, emit } = setup({ [PERSONS]: { code: '1', msg: 'x' } })
    await expect(createWorkReportPage(fs.services, emit).loadPersons({ num: 1, size: 10 })).rejects.toThrow()
  })
})
