/*
 * Drives the notice detail page against fake services and checks what it requests, downloads,
 * keeps and opens. The fake's log shows requests and toasts in order, while its device part
 * records downloads, kept files, opened documents and previews. Each test calls setup for a fresh
 * page, so a copy kept in one test is not found by another.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { createNoticeDetailPage, localCopyPath, UNSUPPORTED } from './noticeDetailPage'

const PDF = { wjUrlOrId: 'ab/cdef.pdf', wjName: '工作方案.pdf', userName: '刘洋', upTime: '2026-12-20' }

/**
 * Fields passed in replace those of the default notice, which is unread and has one attachment.
 * xxFile is a JSON text, as the page expects to parse it. The two base addresses are passed in so
 * that the page does not look them up in the tenant settings.
 */
function setup(notice: Record<string, unknown> = {}) {
  const fake = createFakeServices({ replies: { '/bgnotice/7': { code: '0', data: { xxTitle: 't', xxContet: '', tzjsId: 31, jsTime: '', xxFile: JSON.stringify([PDF]), ...notice } } } })
  const page = createNoticeDetailPage(fake.services, { restBase: () => 'http://h/tingheapi/', web: () => 'http://w/tinghe/' })
  const toasts = () => fake.log.filter((l) => l.startsWith('util:'))
  return { ...fake, page, toasts }
}

describe('the notice detail', () => {
  it('marks the notice read by its receipt only while unread; a bad xxFile gives no attachments', async () => {
    const unread = setup()
    await unread.page.open({ info: '7' })
    // An empty jsTime together with a tzjsId triggers the receipt, and its id is tzjsId 31, not
    // the notice's own 7.
    expect(unread.log.filter((l) => l.startsWith('GET'))).toEqual(['GET /bgnotice/7', 'GET /bgnotice/gxck/31'])
    expect(unread.page.files.value).toHaveLength(1)
    const read = setup({ jsTime: '2026-12-26 10:00:00', xxFile: 'not json' })
    await read.page.open({ info: '7' })
    expect(read.log.filter((l) => l.startsWith('GET'))).toEqual(['GET /bgnotice/7'])
    expect(read.page.files.value).toEqual([])
  })
})

describe('opening an attachment', () => {
  it('downloads an office document once, then opens the kept copy without a request', async () => {
    const { page, device, toasts } = setup()
    await page.goDetails(PDF)
    expect(device.transfer.downloads).toHaveLength(1)
    expect(device.transfer.downloads[0]).toMatchObject({ timeout: 100_000 })
    expect(device.transfer.downloads[0].url).toContain('filePath=ab%2Fcdef.pdf')
    // The server path without its extension becomes the folder: ab/cdef.pdf with its name gives
    // ab/cdef/ and then the name.
    expect([...device.files.kept.keys()]).toEqual(['_doc/docs/ab/cdef/工作方案.pdf'])
    // The same path and name from another notice: no download.
    await page.goDetails({ ...PDF, userName: '别人' })
    // The place of the copy depends on the server path and the name alone, so a different userName
    // still finds it.
    expect(device.transfer.downloads).toHaveLength(1)
    expect(device.transfer.opened.map((o) => o.url)).toEqual(['_doc/docs/ab/cdef/工作方案.pdf', '_doc/docs/ab/cdef/工作方案.pdf'])
    expect(toasts()).toEqual([])
  })

  // A 404 arrives with ok true, so the page must check the status code as well. The viewer fails
  // after the file has been saved, hence its different message.
  it.each([
    ['a download answering 404', (d: any) => { d.transfer.downloadReply = { ok: true, statusCode: 404, tempFilePath: 'x' } }, '文件下载失败'],
    ['a failed download', (d: any) => { d.transfer.downloadReply = { ok: false, message: 'timeout' } }, '文件下载失败'],
    ['a viewer that fails', (d: any) => { d.transfer.openDocument = async () => { throw new Error('no viewer') } }, '打开文档失败'],
  ])('%s → its toast', async (_name, arrange, toast) => {
    const { page, device, toasts, log } = setup()
    arrange(device)
    await page.goDetails(PDF)
    expect(toasts()).toEqual(['util:' + toast])
    expect(log.filter((l) => l.startsWith('loading') || l === 'hideLoading').length).toBeGreaterThanOrEqual(1)
  })

  // Extensions are compared with letter case as written, so .PDF does not match .pdf. A path
  // without a dot has the extension '', which is in neither list.
  it.each([
    ['.PDF', 'ab/x.PDF'], ['no "."', 'ab/readme'], ['.zip', 'ab/x.zip'],
  ])('%s is not opened', async (_name, path) => {
    const { page, device, toasts } = setup()
    await page.goDetails({ ...PDF, wjUrlOrId: path })
    expect(toasts()).toEqual(['util:' + UNSUPPORTED])
    expect(device.transfer.downloads).toHaveLength(0)
  })

  it('previews a picture at its download address', async () => {
    const { page, device } = setup()
    await page.goDetails({ ...PDF, wjUrlOrId: 'ab/p.png', wjName: 'p.png' })
    // The slash of the server path is encoded because the path travels as a query value.
    expect(device.media.previews[0].urls[0]).toContain('filePath=ab%2Fp.png')
    expect(device.media.previews[0].longPress?.itemList).toEqual(['发送给朋友', '保存图片', '收藏'])
  })

  it('a ".." in the server path or the name never reaches outside the documents folder', async () => {
    // Here the server path splits into ab, .., .. and x, and one such segment is enough for null.
    // The name is split and checked in the same way.
    expect(localCopyPath('ab/../../x.pdf', 'a.pdf')).toBeNull()
    expect(localCopyPath('ab/c.pdf', '..')).toBeNull()
    const { page, device, toasts } = setup()
    await page.goDetails({ ...PDF, wjName: '../../evil.pdf' })
    // The refused place ends the call before any request, with the same toast as a failed
    // download.
    expect(toasts()).toEqual(['util:文件下载失败'])
    expect(device.transfer.downloads).toHaveLength(0)
  })
})
