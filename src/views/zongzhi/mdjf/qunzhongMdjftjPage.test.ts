/*
 * Runs the resident report form from load to post against fake services and a fresh device. The
 * helpers build up in steps: setup signs a user in and loads the page, filled completes a valid
 * form, and posted reads the sent body back from the log. Cases then change one thing on the
 * filled form and check the toast, the post or the navigation. The cases on stale replies and
 * double taps hold a reply back and release it by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { createFakeServices } from '@/services/fake'
import { freshDevice } from '../../../../tests/doubles/device'
import { AFTER_SUBMIT_MS, createQunzhongMdjftjPage, utcMidnight } from './qunzhongMdjftjPage'

const device = freshDevice()
const user = { userId: 2, userName: '李明', userTel: '13800000001', userBmid: 10 }
const A = { xqId: 901, deptId: 11, name: '滨江小区', lng: 119.3021, lat: 26.0812 }
const B = { xqId: 902, deptId: 12, name: '<b>新城</b>花苑', lng: 119.2958, lat: 26.0773 }
/**
 * The two communities have different building and grid ids, so rows that land under the wrong
 * community show up in the assertions.
 */
const rowsOf = (v: unknown) => (v === 901
  ? [{ id: 1, name: '1幢', vname: '东湖一网格', gname: '东湖一网格', gridId: 7 }]
  : [{ id: 3, name: 'A座', vname: '西街网格', gname: '西街网格', gridId: 9 }])

/**
 * The user is stored before load, which reads the name, phone and department from storage. Replies
 * passed in are spread last and so override the defaults for the same key. The first render is
 * left to the case, so the department is still unset on return.
 */
function setup(replies: Record<string, unknown> = {}) {
  const d = device()
  d.storage.set('userInfo', user)
  const fs = createFakeServices({
    device: d,
    replies: {
      '/vqeventtype/16': { code: '1', data: { name: '邻里纠纷', guid: 'G-16' } },
      'POST /vqbuilding/page': (_u: string, body: any) => ({ code: '0', data: { content: rowsOf(body.parameters.villageId) } }),
      'POST /vqqunzhongmdjftj/mdjfShangBao': { code: '0' },
      ...(replies as Record<string, never>),
    },
  })
  const p = createQunzhongMdjftjPage(fs.services)
  p.load()
  return { d, fs, p }
}

const today = () => dayjs().format('YYYY-MM-DD')

/**
 * Follows the order the page needs: the community comes before the building, because lyChange
 * finds the id only among loaded rows. Picking A also replaces the preset department 10 with 11.
 */
async function filled(replies: Record<string, unknown> = {}) {
  const t = setup(replies)
  t.p.rendered()
  t.p.model.fssj = today()
  await t.p.dqChange(16)
  await t.p.getVillAgeId(A)
  t.p.lyChange(1)
  t.p.model.wzdescription = '漏水'
  return t
}

/**
 * The body is the JSON after the first " {" in the logged line. Null means that no report was
 * posted.
 */
const posted = (log: string[]) => {
  const line = log.find((l) => l.startsWith('POST /vqqunzhongmdjftj/mdjfShangBao'))
  return line ? JSON.parse(line.slice(line.indexOf(' {') + 1)) : null
}

afterEach(() => vi.useRealTimers())

describe('resident dispute report', () => {
  it('presets the department after the first render; a community replaces it and loads its buildings', async () => {
    const { p, fs } = setup()
    expect(p.model.deptId).toBeUndefined()
    p.rendered()
    expect(p.model.deptId).toBe(10)
    // A department chosen by hand gives way as well: 12 becomes the community's 11.
    p.deptChange({ id: 12 })
    await p.getVillAgeId(A)
    expect(p.model).toMatchObject({ deptId: 11, xqId: 901, xqName: '滨江小区', jingDu: 119.3021, weiDu: 26.0812 })
    expect(fs.log).toContain('POST /vqbuilding/page {"page":1,"size":100000,"sort":"id","dir":"desc","parameters":{"villageId":901}}')
    p.lyChange(1)
    expect(p.model).toMatchObject({ lyId: 1, vname: '东湖一网格', wgId: 7 })
  })

  it('a second community clears building and grid; a late reply for the first is dropped', async () => {
    let release!: () => void
    const { p } = setup({
      'POST /vqbuilding/page': (_u: string, body: any) => (body.parameters.villageId === 901
        ? new Promise((r) => { release = () => r({ code: '0', data: { content: rowsOf(901) } }) })
        : { code: '0', data: { content: rowsOf(902) } }),
    })
    // Not awaited: the reply for 901 hangs until release is called, so the pick of 902 starts
    // later but finishes first.
    const first = p.getVillAgeId(A)
    await p.getVillAgeId(B)
    release()
    await first
    // Only row 3 of community 902 is left; row 1 from the late reply must not appear.
    expect(p.buildings.value.map((b) => b.id)).toEqual([3])
    expect(p.model).toMatchObject({ lyId: '', vname: '', wgId: '', xqId: 902, deptId: 12 })
  })

  it('takes the type\'s name and guid whatever the code', async () => {
    // The default reply for type 16 carries code "1" together with its data, and the data is still
    // used.
    const { p } = setup()
    await p.dqChange(16)
    expect(p.model).toMatchObject({ typeId: 16, category: '邻里纠纷', typeGuid: 'G-16' })
  })

  // The first case clears both day and type but expects only the message about the day, which pins
  // the order of the rules.
  it.each([
    ['everything empty', (p: any) => { p.model.fssj = ''; p.model.typeId = '' }, '请选择发生时间'],
    ['no building', (p: any) => { p.model.lyId = '' }, '请通过小区坐标选择楼宇'],
    ['neither text nor recording', (p: any) => { p.model.wzdescription = '' }, '请输入事件描述'],
    ['tomorrow', (p: any) => { p.model.fssj = dayjs().add(1, 'day').format('YYYY-MM-DD') }, '发生时间不能大于当前日期'],
  ])('%s: a toast and nothing sent', async (_n, change, message) => {
    const { p, fs } = await filled()
    change(p)
    await p.submit()
    // The toast is the last log entry, so nothing happened after the refusal.
    expect(fs.log.at(-1)).toBe('util:' + message)
    expect(posted(fs.log)).toBeNull()
  })

  it('today passes: the text pair, 00:00 UTC, "[]", mapType 2; then the toast and the shell a second later', async () => {
    const { p, fs } = await filled()
    await p.submit()
    // The typed text stands second in the pair, with an empty string in the recording's place. A
    // matching subset is compared, so further fields in the body do not fail the case.
    expect(posted(fs.log)).toMatchObject({
      name: '李明', phoneNumber: '13800000001', deptId: 11, fssj: utcMidnight(today()), typeId: 16, category: '邻里纠纷', typeGuid: 'G-16',
      xqId: 901, lyId: 1, vname: '东湖一网格', wgId: 7, description: '["","漏水"]', attr: '[]', mapType: 2, address: '',
    })
    const from = fs.log.findIndex((l) => l.startsWith('POST /vqqunzhongmdjftj'))
    // An exact list from the post onward: it fixes the order of toast, wait and navigation and
    // rules out extra steps.
    expect(fs.log.slice(from + 1)).toEqual(['toast:提交成功', `wait ${AFTER_SUBMIT_MS}`, 'togo /views/tabbar/tabbar'])
    expect(p.model.xqId).toBeUndefined()
  })

  it('a recording alone goes up first and into the pair with an empty text', async () => {
    const { p, fs, d } = await filled()
    // With the text gone, the recording alone must satisfy the description rule.
    p.model.wzdescription = ''
    d.transfer.uploadReply = { ok: true, statusCode: 200, data: JSON.stringify({ code: '0', data: { filePath: 'vo/a' } }) }
    p.voice.state.voiceUrl = 'blob:fake/rec'
    p.voice.state.ypSize = '00:04'
    await p.submit()
    expect(posted(fs.log).description).toBe('[{"filePath":"vo/a","fileSize":"00:04"},""]')
  })

  it('a refused upload shows "上传失败" and sends nothing', async () => {
    const t = await filled()
    t.d.transfer.uploadReply = { ok: true, statusCode: 200, data: JSON.stringify({ code: '1', msg: 'x' }) }
    t.p.voice.state.voiceUrl = 'blob:fake/rec'
    await t.p.submit()
    // The modal text is looked up in asked, not in the log, and the page's own message is shown,
    // not the server's "x".
    expect(t.fs.asked).toContain('上传失败')
    expect(posted(t.fs.log)).toBeNull()
  })

  it('a second tap while sending does nothing; a refusal keeps the form and the next tap sends again', async () => {
    let answer!: (v: unknown) => void
    // Each post stores a new resolver in answer, so the case decides when the server replies.
    const r = await filled({ 'POST /vqqunzhongmdjftj/mdjfShangBao': () => new Promise((res) => { answer = res }) })
    const first = r.p.submit()
    await r.p.submit()
    // The post goes out only after the recording step has been awaited, so answer may still be
    // unset here.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'))
    answer({ code: '1', msg: '重复上报' })
    await first
    expect(r.fs.log.filter((l) => l.startsWith('POST /vqqunzhongmdjftj'))).toHaveLength(1)
    expect(r.fs.asked).toContain('重复上报')
    expect(r.p.model.xqId).toBe(901)
    const again = r.p.submit()
    // Counts posts because answer is still defined from the first round; settling that old promise
    // again would leave the second submit hanging.
    await vi.waitFor(() => expect(r.fs.log.filter((l) => l.startsWith('POST /vqqunzhongmdjftj'))).toHaveLength(2))
    answer({ code: '0' })
    await again
  })
})
