/*
 * Runs the updater against a fake server, dialogs, downloader and installer, and compares what the
 * user would see as one ordered log. The download tests first call `update`, which remembers the
 * published row, and then `download`, which reads it from the same updater. The resource-package
 * check does both in one call. Version comparison, link checks and progress percentages are tested
 * directly as plain functions.
 */
import { describe, it, expect, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { compareVersions, isNewer } from './version'
import { createUpdater, isTrustedLink, packageAddress, progressPercent, MSG_UNTRUSTED, MSG_WEB_INSTALL, type UpdaterDeps } from './updater'

const BASE = 'http://srv.example:65005/tingheapi'

/**
 * Defaults: version 1.0.0 on android, no published row, every dialog confirmed. Without `status` a
 * download stays pending until it is aborted.
 */
function makeDeps(over: { version?: string; platform?: 'android' | 'ios' | 'web'; reply?: any; status?: number; install?: any; modal?: boolean } = {}) {
  const f = createFakeServices({
    spy: vi.fn as any,
    replies: { 'POST *': over.reply ?? { code: '0', data: { content: [] } } },
  })
  // every dialog gets the same answer and joins the log with its title
  f.ui.showModal = vi.fn(async (o: { title?: string; content?: string }) => {
    // A dialog without a title logs an empty part before the bar, as in `modal:|确定刷新！`.
    f.log.push('modal:' + (o.title ?? '') + '|' + o.content)
    return { confirm: over.modal ?? true, cancel: !(over.modal ?? true) }
  })
  // what the user sees and the restart, without the version query itself
  const calls = () => f.log.filter((l) => !l.startsWith('POST '))
  const downloads: string[] = []
  // Holds the resolver of the latest download, so `abort` can settle a promise that is still
  // pending.
  let resolveDl: ((v: any) => void) | null = null
  const deps: UpdaterDeps = {
    http: f.http,
    ui: f.ui,
    serverBase: () => BASE,
    runtime: {
      appId: 'APP1',
      version: over.version ?? '1.0.0',
      platform: over.platform ?? 'android',
      install: vi.fn(async () => over.install ?? { ok: true as const }),
      restart: vi.fn(() => { f.log.push('restart') }),
    },
    download: vi.fn((o) => {
      downloads.push(o.url)
      // The executor runs at once, so `resolveDl` is already set when the next line uses it.
      const promise = new Promise<any>((r) => { resolveDl = r })
      if (over.status !== undefined) resolveDl!({ ok: true, statusCode: over.status, tempFilePath: '/dl/pkg.wgt' })
      return { promise, abort: () => resolveDl?.({ ok: false, message: 'aborted' }), _progress: o.onProgress } as any
    }),
    installApk: vi.fn(async () => ({ ok: true })),
  }
  return { deps, calls, downloads, f }
}

/**
 * `extra` is spread last, so a test can replace any default field, such as `verLink`.
 */
const row = (v: string, extra: Record<string, unknown> = {}) => ({ code: '0', data: { content: [{ verVersionNum: v, verLink: 'pkg.wgt', appContent: 'notes', forceUpdate: 0, ...extra }] } })

describe('compareVersions', () => {
  // Segments compare as numbers from the left: 1.9.0 against 1.10.0 is decided by 9 < 10. A
  // missing segment counts as 0, so 1.0 equals 1.0.0 while 1.2.3 is below 1.2.3.1.
  it.each([
    ['1.9.0', '1.10.0', -1],
    ['1.0.10', '1.0.9', 1],
    ['1.0', '1.0.0', 0],
    ['2.0.0', '10.0.0', -1],
    ['v1.2.3', '1.2.3', 0],
    ['1.2.3', '1.2.3.1', -1],
  ])('%s vs %s → %i', (a, b, r) => {
    expect(compareVersions(a, b)).toBe(r)
  })

  // The blank published version is answered false before any comparison.
  it.each([
    ['1.9.0', '1.10.0', true],
    ['1.0.10', '1.0.9', false],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '', false],
  ])('isNewer(%s, %s) = %s', (a, b, r) => {
    expect(isNewer(a, b)).toBe(r)
  })
})

describe('update', () => {
  it('offers 1.10.0 to an installed 1.9.0 with the forced flag', async () => {
    const { deps } = makeDeps({ version: '1.9.0', reply: row('1.10.0', { forceUpdate: 1 }) })
    const onNew = vi.fn()
    await createUpdater(deps).update(onNew, true, false)
    expect(onNew).toHaveBeenCalledWith('notes', true)
    // The query carries the installed version, and android is sent as platform code 0.
    expect(deps.http.postJson).toHaveBeenCalledWith('/system/sysappversion/page', {
      dir: 'desc', page: 1, size: 1, sort: 'verId',
      parameters: { verType: 'wgt', verPlatform: '0', appId: 'APP1', verVersionNum: '1.9.0' },
    })
  })

  // `silent` suppresses just the dialog saying the version is current; an older or equal row never
  // reaches `onNew`.
  it.each([
    ['older published, silent', '1.0.10', '1.0.9', true, []],
    ['equal, silent', '1.0.0', '1.0.0', true, []],
    ['equal, not silent', '1.0.0', '1.0.0', false, ['modal:版本信息|当前版本：1.0.0\n最新版本，无需更新']],
  ])('%s: no offer', async (_n, installed, published, silent, shown) => {
    const { deps, calls } = makeDeps({ version: installed, reply: row(published) })
    const onNew = vi.fn()
    await createUpdater(deps).update(onNew, silent as boolean, false)
    expect(onNew).not.toHaveBeenCalled()
    expect(calls()).toEqual(shown)
  })

  // The toast comes before `silent` is looked at, so passing true does not hold it back.
  it.each([
    ['no row', { code: '0', data: { content: [] } }],
    ['refused', { code: '1', msg: 'x' }],
  ])('%s shows "无需更新！" even when silent', async (_n, reply) => {
    const { deps, calls } = makeDeps({ reply })
    await createUpdater(deps).update(vi.fn(), true, true)
    expect(calls()).toEqual(['toast:无需更新！'])
  })

  it('a failed request shows nothing', async () => {
    const { deps, calls } = makeDeps()
    ;(deps.http.postJson as any).mockRejectedValueOnce(new Error('net'))
    // Not silent on purpose: the rejected request returns before both the toast and the version
    // dialog.
    await createUpdater(deps).update(vi.fn(), false, false)
    expect(calls()).toEqual([])
  })
})

describe('download and install', () => {
  // A bare name is encoded and appended to the base, so the space becomes %20. The last link
  // passes because its scheme, host and port equal those of `BASE`.
  it.each([
    ['file name goes to the file service', 'pkg 1.wgt', BASE + '/dfs/local/downloadAPK?fileName=pkg%201.wgt'],
    ['https link unchanged', 'https://cdn.example/p.wgt', 'https://cdn.example/p.wgt'],
    ['http link on own server unchanged', 'http://srv.example:65005/files/p.wgt', 'http://srv.example:65005/files/p.wgt'],
  ])('%s', async (_n, verLink, url) => {
    const { deps, downloads, calls } = makeDeps({ version: '1.0.0', reply: row('1.0.1', { verLink }), status: 200 })
    const u = createUpdater(deps)
    // `download` returns at once unless an earlier `update` has stored a row.
    await u.update(vi.fn(), true, false)
    const onDone = vi.fn()
    await u.download(vi.fn(), onDone, false)
    expect(downloads).toEqual([url])
    expect(onDone).toHaveBeenCalled()
    expect(deps.runtime.install).toHaveBeenCalledWith('/dl/pkg.wgt', { force: true })
    // Loading is hidden before the dialog opens, and the restart waits for its answer.
    expect(calls()).toEqual(['loading:安装更新...', 'hide', 'modal:|确定刷新！', 'restart'])
  })

  it.each(['http://evil.example/p.wgt', 'x https://evil/p'])('refuses to fetch %s', async (verLink) => {
    const { deps, downloads, calls } = makeDeps({ reply: row('9.0.0', { verLink }), status: 200 })
    const u = createUpdater(deps)
    await u.update(vi.fn(), true, false)
    await u.download(vi.fn(), vi.fn(), false)
    expect(downloads).toEqual([])
    expect(deps.runtime.install).not.toHaveBeenCalled()
    expect(calls()).toEqual(['modal:|' + MSG_UNTRUSTED])
  })

  it('a status other than 200 installs nothing', async () => {
    // The transfer itself reports ok here, so it is the status check that stops the install.
    const { deps, calls } = makeDeps({ reply: row('9.0.0'), status: 404 })
    const u = createUpdater(deps)
    await u.update(vi.fn(), true, false)
    await u.download(vi.fn(), vi.fn(), false)
    expect(deps.runtime.install).not.toHaveBeenCalled()
    expect(calls()).toEqual(['modal:|下载更新失败！'])
  })

  it('a failed install on a device names the code and message', async () => {
    const { deps, calls } = makeDeps({ reply: row('9.0.0'), status: 200, install: { ok: false, code: 7, message: 'bad' } })
    const u = createUpdater(deps)
    await u.update(vi.fn(), true, false)
    await u.download(vi.fn(), vi.fn(), false)
    // `toContain` because the loading and hide entries come first in the log.
    expect(calls()).toContain('modal:|安装更新失败[7]：bad')
    expect(deps.runtime.restart).not.toHaveBeenCalled()
  })

  // The installer fails in both runs. On the web its message is not shown; the reload question
  // takes its place, and only a confirm restarts.
  it.each([[true, ['restart']], [false, []]])('in the browser install offers a reload (confirm %s)', async (confirm, tail) => {
    const { deps, calls } = makeDeps({ platform: 'web', reply: row('9.0.0'), status: 200, install: { ok: false, message: 'browser' }, modal: confirm })
    const u = createUpdater(deps)
    await u.update(vi.fn(), true, false)
    await u.download(vi.fn(), vi.fn(), false)
    expect(calls()).toEqual(['loading:安装更新...', 'hide', 'modal:提示|' + MSG_WEB_INSTALL, ...tail])
  })

  it('a whole package is saved under the app name and time, and that name goes to the installer', async () => {
    // Only `Date` is faked, which fixes the time in the file name and leaves real timers alone.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1767000000123)
    try {
      const { deps, calls } = makeDeps({ reply: row('9.0.0'), status: 200 })
      const u = createUpdater(deps)
      await u.update(vi.fn(), true, true)
      await u.download(vi.fn(), vi.fn(), true)
      expect(calls()).toEqual(['modal:|最新安装包下载完成！'])
      expect(deps.download).toHaveBeenCalledWith(expect.objectContaining({ filename: '_downloads/澄邻汇1767000000123.apk' }))
      // The installer gets the part after the last slash of the requested name, not the temp path
      // the downloader reported.
      expect(deps.installApk).toHaveBeenCalledWith('澄邻汇1767000000123.apk')
      expect(deps.runtime.install).not.toHaveBeenCalled()
    } finally {
      // In `finally`, so a failed assertion cannot leave the fixed clock to later tests.
      vi.useRealTimers()
    }
  })

  it('a resource package goes to the downloader\'s default place', async () => {
    const { deps } = makeDeps({ reply: row('9.0.0'), status: 200 })
    const u = createUpdater(deps)
    await u.update(vi.fn(), true, false)
    await u.download(vi.fn(), vi.fn(), false)
    expect((deps.download as any).mock.calls[0][0].filename).toBeUndefined()
    expect(deps.runtime.install).toHaveBeenCalledWith('/dl/pkg.wgt', { force: true })
  })

  it('clear aborts the running download without an alert', async () => {
    const { deps, calls } = makeDeps({ reply: row('9.0.0') })
    const u = createUpdater(deps)
    await u.update(vi.fn(), true, false)
    // Not awaited yet: `download` runs synchronously up to its wait for the file, so the task is
    // already registered when `clear` runs. The abort message then matches the quiet exit, and `p`
    // settles.
    const p = u.download(vi.fn(), vi.fn(), false)
    u.clear()
    await p
    expect(calls()).toEqual([])
    expect(deps.runtime.install).not.toHaveBeenCalled()
  })

  // 50 of 200 gives 25. Null means nothing to update: the total is unknown, the percent is already
  // 25, or the state is not 3.
  it.each([
    [{ state: 3, downloadedSize: 50, totalSize: 200 }, 0, 25],
    [{ state: 3, downloadedSize: 50, totalSize: 0 }, 10, null],
    [{ state: 3, downloadedSize: 50, totalSize: 200 }, 25, null],
    [{ state: 2, downloadedSize: 50, totalSize: 200 }, 0, null],
  ] as const)('progress %o from %i → %s', (s, cur, r) => {
    expect(progressPercent(s as any, cur)).toBe(r)
  })
})

describe('resource-package check', () => {
  it.each([
    ['1.0.9', '1.0.10', true],
    ['1.0.10', '1.0.9', false],
    ['1.0.0', '1.0.0', false],
  ])('installed %s, published %s: prompt %s', async (installed, published, prompt) => {
    // Dialogs are declined here, so even the newer version ends without a download.
    const { deps, calls } = makeDeps({ version: installed, reply: row(published), modal: false })
    await createUpdater(deps).checkResourcePackage()
    expect(calls().length > 0).toBe(prompt)
    if (prompt) expect(calls()[0]).toBe(`modal:更新提示|当前版本：${installed}\n更新版本：${published}\n更新内容\nnotes`)
    expect(deps.download).not.toHaveBeenCalled()
  })

  it('downloads a bare file name from the older path on confirm', async () => {
    const { deps, downloads } = makeDeps({ version: '1.0.0', reply: row('1.1.0'), status: 200 })
    // No `update` beforehand: this check queries, asks and downloads from its own row.
    await createUpdater(deps).checkResourcePackage()
    expect(downloads).toEqual([BASE + '/upload/downloadAPK?fileName=pkg.wgt'])
    expect(deps.runtime.install).toHaveBeenCalledWith('/dl/pkg.wgt', { force: true })
  })

  it('ends silently without rows', async () => {
    // Unlike `update`, a reply without a row shows no toast here.
    const { deps, calls } = makeDeps({ reply: { code: '1' } })
    await createUpdater(deps).checkResourcePackage()
    expect(calls()).toEqual([])
  })
})

describe('isTrustedLink / packageAddress', () => {
  // Any https host passes, while http must match the server's origin, where port 8080 differs from
  // 65005.
  it.each([
    ['https://x.example/a', true],
    ['http://srv.example:65005/a', true],
    ['http://srv.example:8080/a', false],
    ['javascript:alert(1)', false],
  ])('%s → %s', (u, r) => {
    expect(isTrustedLink(u, BASE)).toBe(r)
  })
  it('keeps a full address as given', () => {
    expect(packageAddress('https://a/b', BASE, '/p?f=')).toBe('https://a/b')
  })
})
