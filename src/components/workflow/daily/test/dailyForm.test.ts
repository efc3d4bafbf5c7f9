/*
 * Drives the daily form through its returned actions, with fake services in place of the server,
 * storage and messages. A test normally builds a form with setup, awaits init, calls actions as a
 * page would, and then checks the form's state, the reports passed to emit, or the fake's log.
 * Posts and shown messages both land in that log as text, so their order and content can be read
 * back from it. Tests about overlapping calls replace the wait or the replies with promises they
 * release by hand.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { createFakeServices } from '@/services/fake'
import { StorageKeys } from '@/common/keys'
import { clampDay, createDailyForm, ONLY_ONE, previewOf, UPLOAD_FAILED, type FormDataRB } from '../dailyForm'

const USER = { userId: 4, userName: '张伟', userDwid: 100, userDwname: '澄邻汇', userBmid: 110, userBmname: '网格中心' }

/**
 * Builds a form with canned lists and a stored user. The caller's replies are spread last, so a
 * test can override one path and keep the others.
 */
function setup(replies: Record<string, any> = {}) {
  const emitted: FormDataRB[] = []
  const f = createFakeServices({
    replies: {
      '/xmmain/mylist': { code: '0', data: [{ xmName: '平安巡查', xmCode: 'XM01' }, { xmName: '人口普查', xmCode: 'XM02' }] },
      '/xmmain': { code: '0', data: [{ xmName: '平安巡查', xmCode: 'XM01' }, { xmName: '人口普查', xmCode: 'XM02' }] },
      '/groupmain/mylist': { code: '0', data: [{ groupName: '网格一群', id: 31 }] },
      ...replies,
    },
    storage: { [StorageKeys.userInfo]: JSON.stringify(USER) },
  })
  const form = createDailyForm({ ...f.services, emit: (p) => emitted.push(p) })
  return { f, form, emitted }
}

const upload = (dir: string, name = dir) => JSON.stringify({ code: '0', data: { dir, originName: name, type: 'image', size: 10 } })
/**
 * Cuts the JSON body out of each logged post and parses it twice, since upFileList is a JSON text
 * within the body; each post is reduced to its guid and file paths.
 */
const posted = (f: { log: string[] }) => f.log.filter((l) => l.startsWith('POST /wfywattachfile/upfileList')).map((l) => {
  const body = JSON.parse(l.slice(l.indexOf(' {') + 1))
  return { GUID: body.GUID, files: JSON.parse(body.upFileList).map((x: { fileAdd: string }) => x.fileAdd) }
})

describe('daily report form', () => {
  // All four values mean that no report exists yet, the text "null" included.
  it.each([null, '', 'null', undefined])('init with form data %s opens edit mode with today', async (data) => {
    const { form } = setup()
    await form.init('独立程序', [], [], 'wfribao', data, 'G-1')
    expect(form.mode.value).toBe('edit')
    expect(form.formDataRB.tbDate).toBe(dayjs().format('YYYY/MM/DD'))
    expect(form.items.value).toEqual([{ content: '', xmName: '', lhProportion: 0 }])
  })

  it('a second init replaces the three lists; a list that is not a list is empty', async () => {
    // The object in place of an array is what empties the list; the form doesn't look at the code
    // "1".
    const { form } = setup({ '/groupmain/mylist': { code: '1', data: { x: 1 } } })
    await form.init('独立程序', [], [], 'wfribao', null, 'G')
    await form.init('独立程序', [], [], 'wfribao', null, 'G')
    expect(form.projects.value).toEqual([{ name: '平安巡查', id: 'XM01' }, { name: '人口普查', id: 'XM02' }])
    expect(form.allProjects.value).toHaveLength(2)
    expect(form.groups.value).toEqual([])
  })

  it('a future day is clamped to today; today and earlier stay', () => {
    // Months count from 0 in the Date constructor, so 11 is December.
    const today = new Date(2026, 11, 28, 9)
    expect(clampDay(new Date(2026, 11, 29), today)).toBe('2026/12/28')
    // 23:00 is later than the 9:00 used as now, yet it is the same day and is kept.
    expect(clampDay(new Date(2026, 11, 28, 23), today)).toBe('2026/12/28')
    expect(clampDay(new Date(2026, 10, 3), today)).toBe('2026/11/03')
  })

  it('the only item cannot be deleted; another is removed exactly', async () => {
    const { f, form } = setup()
    await form.init('独立程序', [], [], 'wfribao', null, 'G')
    form.removeItem(0)
    expect(f.log).toContain('util:' + ONLY_ONE)
    form.addItem()
    form.addItem()
    form.items.value.forEach((it, i) => { it.content = 'c' + i })
    form.removeItem(1)
    expect(form.items.value.map((i) => i.content)).toEqual(['c0', 'c2'])
  })

  it('hands back items, the project chosen, the stepper, and tbDate with dashes; an added item lacks xmMingcheng', async () => {
    const { form, emitted } = setup()
    await form.init('独立程序', [], [], 'wfribao', null, 'G-9')
    // The row is marked first, then project 1 of the list, XM02, is written to it.
    form.markItem(0)
    form.onProject(1)
    form.onStepper({ value: 15, cid: '0' })
    form.addItem()
    form.onScope(2)
    form.onGroup(0)
    // A fixed date keeps the expected result independent of the day the test runs.
    form.formDataRB.tbDate = '2026/12/03'
    await form.getFormData()
    expect(emitted).toHaveLength(1)
    const r = emitted[0]
    expect(r.guid).toBe('G-9')
    expect(r.tbDate).toBe('2026-12-03')
    expect(r.jrWork!.data).toEqual([{ content: '', xmName: 'XM02', xmMingcheng: '人口普查', lhProportion: 15 }, { content: '', xmName: '', lhProportion: 0 }])
    // toEqual treats a key holding undefined like a missing one, so absence needs its own check.
    expect('xmMingcheng' in r.jrWork!.data[1]).toBe(false)
    // Position 2 stores the scope's label, while position 0 of the groups stores the id 31.
    expect([r.rbCopyinfo, r.qzCopyInfo]).toEqual(['本部门', 31])
  })

  it('three pictures post three records, removing the second posts two', async () => {
    const { f, form } = setup()
    await form.init('独立程序', [], [], 'wfribao', null, 'G-2')
    form.onUploadComplete({ imgArr: [upload('/a.jpg'), upload('/b.png'), upload('/c.doc')] })
    await Promise.resolve()
    form.onUploadRemove({ index: 1 })
    // The second batch carries the pictures left after the removal. Its post can be checked
    // without waiting, because register calls post before its first await.
    form.onUploadComplete({ imgArr: [upload('/a.jpg'), upload('/c.doc')] })
    expect(posted(f)).toEqual([{ GUID: 'G-2', files: ['/a.jpg', '/b.png', '/c.doc'] }, { GUID: 'G-2', files: ['/a.jpg', '/c.doc'] }])
    expect(form.formDataRB.fjData.map((a) => a.wjUrl)).toEqual(['/a.jpg', '/c.doc'])
    // "POST /wfywattachfile/upfileList" is 31 characters long, so the slice leaves the body, and
    // JSON.parse accepts the leading space. Index 2 is the third file, "/c.doc".
    const rec = JSON.parse(JSON.parse(f.log.find((l) => l.startsWith('POST /wfywattachfile'))!.slice(31)).upFileList)[2]
    expect(rec).toMatchObject({ ywId: 0, stId: 0, typeOrder: 9, fjName: '附件', filePreview: '/c.doc.pdf', upRyId: 4, upBmName: '网格中心' })
    expect(rec.taskId).toBeUndefined()
  })

  it('a reply without dir shows 上传失败 and keeps fjData', async () => {
    const { f, form } = setup()
    await form.init('独立程序', [], [], 'wfribao', null, 'G')
    form.onUploadComplete({ imgArr: [upload('/a.jpg')] })
    // The first reply is good and the second has no dir: the whole batch is refused, leaving the
    // one picture and one post from before.
    form.onUploadComplete({ imgArr: [upload('/a.jpg'), JSON.stringify({ code: '0', data: { originName: 'x' } })] })
    expect(f.log).toContain('util:' + UPLOAD_FAILED)
    expect(form.formDataRB.fjData).toHaveLength(1)
    expect(posted(f)).toHaveLength(1)
  })

  it('a refused attachment post shows the server message', async () => {
    const { f, form } = setup({ '/wfywattachfile/upfileList': { code: '1', msg: '附件过多' } })
    await form.init('独立程序', [], [], 'wfribao', null, 'G')
    form.onUploadComplete({ imgArr: [upload('/a.jpg')] })
    // The refusal arrives in promise callbacks that nobody returns to the test; a timer runs after
    // them.
    await new Promise((r) => setTimeout(r, 0))
    expect(f.log).toContain('util:附件过多')
    expect(form.formDataRB.fjData).toHaveLength(1)
  })

  it('view mode hands back the loaded record with guid set; the group shows by name, else -', async () => {
    const { form, emitted } = setup()
    // Lacks fields such as bz and holds a date with slashes, so both the merge with the blank
    // report and the date change on collection are exercised.
    const stored = { tbDate: '2026/12/01', jrWork: { data: [{ content: 'a', xmName: 'XM01', lhProportion: 5 }] }, fjData: [{ wjUrl: '/x.jpg' }], qzCopyInfo: 31, mrjh: 'm' }
    await form.init('独立程序', [], [], 'wfribao', stored, 'G-7')
    expect(form.mode.value).toBe('view')
    expect(form.projectName('XM01')).toBe('平安巡查')
    expect(form.groupName.value).toBe('网格一群')
    await form.getFormData()
    expect(emitted[0]).toMatchObject({ guid: 'G-7', tbDate: '2026-12-01', fjData: [{ wjUrl: '/x.jpg' }], mrjh: 'm' })
    // No group has the id 99, and the computed name follows the change at once.
    form.formDataRB.qzCopyInfo = 99
    expect(form.groupName.value).toBe('-')
  })

  it('a second collection while one is handed over is ignored, and a later one works', async () => {
    const releases: Array<() => void> = []
    const emitted: FormDataRB[] = []
    // The wait after a handover now ends only when the test calls the matching release, which
    // holds the lock open.
    const fake = createFakeServices({ wait: () => new Promise<void>((r) => { releases.push(r) }) })
    const form = createDailyForm({ ...fake.services, emit: (p) => emitted.push(p) })
    await form.init('独立程序', [], [], 'wfribao', null, 'G')
    // Not awaited, since it would hang until released; the report is emitted synchronously before
    // the wait.
    const first = form.getFormData()
    await form.getFormData()
    expect(emitted).toHaveLength(1)
    releases[0]()
    // The lock is freed in the finally block, so the next collection must start after this promise
    // settles.
    await first
    const again = form.getFormData()
    expect(emitted).toHaveLength(2)
    releases[1]()
    await again
  })

  // Covers an office file, direct formats, an upper-case extension, an unsupported type and a path
  // without a dot.
  it.each([['/a/b.docx', '/a/b.docx.pdf'], ['/a.pdf', '/a.pdf'], ['/a.XLS', '/a.XLS.pdf'], ['/a.jpeg', '/a.jpeg'], ['/a.zip', ''], ['/noext', '']])('preview of %s', (p, v) => {
    expect(previewOf(p)).toBe(v)
  })
})

describe('daily report lists', () => {
  it('the lists of an earlier init that answer late are dropped', async () => {
    const pending: Array<(r: unknown) => void> = []
    let n = 0
    // The first three requests, those of the first init, stay pending; later ones answer at once.
    // A single reply serves all three paths, so its row carries both the project and the group
    // fields.
    const f = createFakeServices({ replies: { 'GET *': () => (n++ < 3 ? new Promise((r) => pending.push(r)) : { code: '0', data: [{ xmName: '新', xmCode: 'N', groupName: '新群', id: 1 }] }) as any } })
    const form = createDailyForm({ ...f.services, emit: () => undefined })
    const first = form.init('独立程序', [], [], 'wfribao', null, 'G')
    await form.init('独立程序', [], [], 'wfribao', null, 'G')
    // The old answers come in after the second init has finished, when its newer load number makes
    // them stale.
    pending.forEach((r) => r({ code: '0', data: [{ xmName: '旧', xmCode: 'O', groupName: '旧群', id: 2 }] }))
    await first
    expect(form.projects.value.map((p) => p.name)).toEqual(['新'])
    expect(form.groups.value.map((g) => g.name)).toEqual(['新群'])
  })
})
