/*
 * Drives the comment bar and the overlay's state directly, with no component mounted, over fake
 * services that record requests. `deps` builds those services with canned replies, the bar tests
 * call `load` before tapping wherever the post's id matters, and the overlay tests start from
 * `page`, which opens a post at once. The assertions then compare the local state with the
 * requests sent, covering refused replies, failing requests and a user who isn't logged in.
 */
import { describe, it, expect, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { createCommentBar, createCommentPage, type CommentDeps } from './commentBar'

/**
 * User 7 also owns the clap-brick in `info`, so the first clap-brick tap there removes a mark
 * while the first like adds one.
 */
const USER = JSON.stringify({ userId: 7, userName: '王五', userAvatar: 'av/1.png' })

/**
 * `replies` is keyed by path, and a path with no entry gets a bare `{ code: '0' }` without data.
 * Leaving `user` out stores `USER`; passing null leaves the storage empty.
 */
function deps(replies: Record<string, any>, opts: { user?: string | null; loggedIn?: boolean } = {}) {
  const posts: Array<[string, any]> = []
  const f = createFakeServices({
    spy: vi.fn as any,
    storage: opts.user === null ? {} : { userInfo: opts.user ?? USER },
    replies: {
      'GET *': (url) => { posts.push([url, null]); return replies[url.split('?')[0]] ?? { code: '0' } },
      // the favourite's save answers its new record's id unless a reply is given
      'POST /website/article/collections': (url, body) => { posts.push([url, body as any]); return replies[url] ?? { code: '0', data: { id: 3 } } },
      'POST *': (url, body) => { posts.push([url, body as any]); return replies[url] ?? { code: '0' } },
    },
  })
  // `toggle` takes a false answer from `togo` as a reason to stop, so `loggedIn: false` blocks
  // likes and clap-bricks even with a user in storage.
  f.nav.togo = vi.fn(() => opts.loggedIn ?? true)
  const d: CommentDeps = f.services
  return { d, posts }
}

/**
 * Shared by several tests, which works because `toggle` replaces the mark lists instead of
 * changing them and the overlay works on a deep copy. The id 55 differs from the post's 9 on
 * purpose of the checks: a request carrying the wrong one shows up.
 */
const info = { code: '0', data: { id: 55, islike: false, like: [{ user_id: 1, user_name: 'a' }], isClapBrick: true, clapBrick: [{ user_id: 7, user_name: '王五' }], comment: [], interactionTitle: 'T', timestamp: '2026-12-01' } }

describe('comment bar toggles', () => {
  it('like and clap-brick flip locally and post the loaded id each time', async () => {
    const { d, posts } = deps({ '/volunteer/vecomment/commentInfo': info })
    const bar = createCommentBar(d, { postId: 9, infoSource: '实践活动' })
    await bar.load()
    expect(posts[0]).toEqual(['/volunteer/vecomment/commentInfo', { infoSource: '实践活动', infoId: 9 }])
    bar.like()
    expect(bar.state.post).toMatchObject({ islike: true, like: [{ user_id: 1 }, { user_id: 7, user_name: '王五' }] })
    bar.like()
    expect(bar.state.post).toMatchObject({ islike: false, like: [{ user_id: 1 }] })
    bar.clapBrick()
    expect(bar.state.post).toMatchObject({ isClapBrick: false, clapBrick: [] })
    // Giving and taking back a like send the same request, so the two praise entries are
    // identical. All three carry 55, the id from the loaded reply, not the 9 the bar was made
    // with.
    expect(posts.slice(1)).toEqual([
      ['/volunteer/vepraise/praise', { infoSource: '实践活动', infoId: 55 }],
      ['/volunteer/vepraise/praise', { infoSource: '实践活动', infoId: 55 }],
      ['/volunteer/veclapbrick/clapbrick', { infoSource: '实践活动', infoId: 55 }],
    ])
  })

  // The two rows stop at different guards in `toggle`: with code '1' the post never counts as
  // loaded, and in the second row it is loaded but `togo` answers false. The single recorded
  // request is the one `load` made.
  it.each([
    ['before the counts arrive', { '/volunteer/vecomment/commentInfo': { code: '1' } }, true],
    ['without a user', { '/volunteer/vecomment/commentInfo': info }, false],
  ])('taps %s change nothing and send nothing', async (_n, replies, loggedIn) => {
    const { d, posts } = deps(replies, { loggedIn })
    const bar = createCommentBar(d, { postId: 9, infoSource: '实践活动' })
    await bar.load()
    expect(bar.like()).toBe(false)
    expect(bar.clapBrick()).toBe(false)
    expect(posts).toHaveLength(1)
    expect(bar.state.post.islike).toBe(false)
  })

  it('a like request that fails keeps the local state', async () => {
    const { d } = deps({ '/volunteer/vecomment/commentInfo': info })
    ;(d.http.post as any).mockImplementation(async (url: string) => {
      // The override still answers the load, since without an id the tap would be turned away
      // before any request could fail.
      if (url === '/volunteer/vecomment/commentInfo') return info
      throw new Error('net')
    })
    const bar = createCommentBar(d, { postId: 9, infoSource: '实践活动' })
    await bar.load()
    bar.like()
    expect(bar.state.post.islike).toBe(true)
  })
})

describe('favourite star', () => {
  // The field names are the ones `collect` reads from `JSONData`; the request expected below shows
  // where each value goes.
  const news = JSON.stringify({ wzId: 9, wzTitle: '标题', wzThumb: 't.jpg' })
  it('news: loads the state, adds and removes a favourite', async () => {
    const { d, posts } = deps({ '/website/article/isCollections': { code: '0', data: null } })
    const bar = createCommentBar(d, { postId: 9, infoSource: '新闻详情', JSONData: news })
    await bar.load()
    expect(bar.state.notCollected).toBe(true)
    await bar.collect()
    expect(posts.find((p) => p[0] === '/website/article/collections')![1]).toEqual({ userId: 7, modelCode: '新闻详情', targetUrl: 't.jpg', targetId: 9, targetTitle: '标题' })
    expect(bar.state).toMatchObject({ notCollected: false, collectionId: 3 })
    await bar.uncollect()
    // The 3 is the id `deps` answers for a saved favourite, so this also proves `collect` kept it
    // for the removal.
    expect(posts.at(-1)![0]).toBe('/website/article/unCollections?id=3')
    expect(bar.state.notCollected).toBe(true)
  })

  it.each([
    ['a non-news host', '实践活动', news],
    ['news without JSONData', '新闻详情', ''],
  ])('%s never sends a favourite request', async (_n, src, json) => {
    const { d, posts } = deps({})
    const bar = createCommentBar(d, { postId: 9, infoSource: src, JSONData: json })
    await bar.load()
    await bar.collect()
    // The match is case-sensitive: the news row's `isCollections` lookup on load has a capital C
    // and isn't counted, so only a save would show up here.
    expect(posts.map((p) => p[0]).filter((u) => u.includes('collections'))).toEqual([])
  })

  it('a refused favourite shows its msg and keeps the outline', async () => {
    const { d } = deps({ '/website/article/collections': { code: '1', msg: '已收藏' } })
    const bar = createCommentBar(d, { postId: 9, infoSource: '新闻详情', JSONData: news })
    // No `load` comes first: `collect` needs the user and `JSONData`, not the loaded counts.
    await bar.collect()
    expect(d.ui.showToast).toHaveBeenCalledWith({ title: '已收藏', icon: 'error', duration: 9000 })
    expect(bar.state.notCollected).toBe(true)
  })

  it('without a user the star asks to log in', async () => {
    const { d } = deps({}, { user: null })
    const bar = createCommentBar(d, { postId: 9, infoSource: '新闻详情', JSONData: news })
    await bar.collect()
    expect(d.nav.togo).toHaveBeenCalledWith('/views/sys/login', 0)
  })
})

describe('comment overlay', () => {
  // `reply` answers the comment request alone. The post is handed to `open` directly, so no load
  // is recorded and `posts[0]` is the comment itself. The clock is fixed at 1000 to make
  // `publish_time` exact, and `below.commentx` stands where the host's reload would be.
  function page(reply: any) {
    const { d, posts } = deps({ '/volunteer/vecomment/comment': reply })
    const below = { commentx: vi.fn() }
    const p = createCommentPage({ ...d, now: () => 1000, answered: below.commentx })
    p.open({ ...info.data, tipoff: [] }, '直播回放')
    return { p, posts, below, d }
  }

  it('a reply is sent as 回复N:text, appended, and the host reloads', async () => {
    const { p, posts, below } = page({ code: '0' })
    p.replyTo({ user_name: 'N', info_comment: 'x' })
    expect(p.state).toMatchObject({ placeholder: '回复N', focus: true })
    await p.send('好')
    expect(posts[0]).toEqual(['/volunteer/vecomment/comment', { infoSource: '直播回放', infoId: 55, interactionTitle: 'T', infoComment: '回复N:好' }])
    expect(p.state.post.comment.at(-1)).toEqual({ user_name: '王五', info_comment: '回复N:好', publish_time: 1000, user_photo: 'av/1.png' })
    expect(p.state).toMatchObject({ placeholder: '评论', focus: false, replyTo: '' })
    expect(below.commentx).toHaveBeenCalledOnce()
  })

  it('works on a copy of the interactions handed in', async () => {
    const { p } = page({ code: '0' })
    await p.send('好')
    // `send` pushes onto its list in place, so a list shared with the bar would have grown here.
    expect(info.data.comment).toEqual([])
  })

  it('a comment that fails outright changes nothing and reloads nothing', async () => {
    const { p, below, d } = page({ code: '0' })
    ;(d.http.post as any).mockRejectedValue(new Error('net'))
    // Set after `page` has built the overlay, yet it takes effect: the spread in `page` copies
    // only the reference to `http`, so both see the same `post`.
    await p.send('好')
    expect(p.state.post.comment).toEqual([])
    expect(below.commentx).not.toHaveBeenCalled()
  })

  // Unlike a request that throws, a refusal is still an answer, so the host is told to reload
  // although no row was added.
  it('a refused comment adds nothing but still reloads the host', async () => {
    const { p, below, d } = page({ code: '1' })
    await p.send('好')
    expect(p.state.post.comment).toEqual([])
    expect(d.ui.showToast).not.toHaveBeenCalled()
    expect(below.commentx).toHaveBeenCalledOnce()
  })
})
