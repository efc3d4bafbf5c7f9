import { describe, it, expect } from 'vitest'
import { defineComponent, ref } from 'vue'
import { idle, openPage } from '../../../tests/helpers'
import { server, http, HttpResponse, api } from '../../../tests/helpers/msw'
import { useApp } from '../../../server/test/helper'
import Comment from './comment.vue'

// The comment bar and its overlay in the real shell, answered by the stand-in's own comment routes.

const stand = useApp({}, { user: '13800000001' })

/**
 * Must be in place before the page opens, because the bar's first `commentInfo` is among the
 * requests the tests count. Only the last path segment is noted.
 */
function forwardComments() {
  const seen: string[] = []
  server.use(http.post(api('/volunteer/vecomment/*'), async ({ request }) => {
    seen.push(new URL(request.url).pathname.split('/').pop()!)
    const headers: Record<string, string> = {}
    request.headers.forEach((v, k) => { headers[k] = v })
    // Headers and the raw body text go on as they came, so the route parses what the page really
    // sent.
    const res = await stand.app.inject({ method: 'POST', url: new URL(request.url).pathname, headers, payload: await request.text() })
    // Only the body is carried back; the page sees status 200 whatever the route's own status was.
    return HttpResponse.json(res.json())
  }))
  return seen
}

const host = defineComponent({
  components: { Comment },
  // Returned from `setup` under the template's ref name, so Vue fills it with the mounted bar.
  setup: () => ({ bar: ref<{ openComments(): boolean } | null>(null) }),
  template: '<div><Comment ref="bar" :post-id="9" info-source="实践活动" like-show /></div>',
})

async function openHost() {
  const seen = forwardComments()
  const s = stand.session!
  const opened = await openPage('views/test/commentHost', {}, {
    storage: { accessToken: s.accessToken, refreshToken: s.refreshToken },
    user: { userId: 2, userName: '李明', userAvatar: '' },
    pages: { 'views/test/commentHost': host },
    routes: [{ path: '/views/test/commentHost', meta: {}, window: {} }],
  })
  // Loads the overlay's module ahead, so opening it below doesn't depend on how long that import
  // takes.
  await import('./commentOverlay.vue')
  await idle()
  const bar = opened.wrapper.findComponent(Comment)
  expect((bar.vm as any).openComments()).toBe(true)
  await idle()
  // A function, so each call finds the element currently in the document; it searches there rather
  // than inside the wrapper.
  const overlay = () => document.querySelector<HTMLElement>('.comments')!
  return { overlay, seen }
}

const input = () => document.querySelector<HTMLInputElement>('.comments .chat-input-box')!
const send = () => document.querySelector<HTMLElement>('.comments .chat-input-send')!.click()

describe('comment overlay', () => {
  it('an empty text gives the modal and sends nothing', async () => {
    // The dialog's chunk loads on first use.
    await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
    const { overlay } = await openHost()
    expect(overlay().textContent).toContain('评论')
    send()
    await idle()
    expect(document.querySelector('.van-dialog')?.textContent).toContain('还没有输入内容哦!')
    const info = await stand.postForm('/volunteer/vecomment/commentInfo', { infoSource: '实践活动', infoId: 9 })
    expect(info.body.data.comment).toEqual([])
  })

  it('a sent comment is stored, listed with the avatar fallback and reloads the counts', async () => {
    const { overlay, seen } = await openHost()
    input().value = '很好的活动'
    // Setting `value` from script fires no event, so without this one the component wouldn't
    // notice the text.
    input().dispatchEvent(new Event('input'))
    send()
    await idle()
    const stored = await stand.postForm('/volunteer/vecomment/commentInfo', { infoSource: '实践活动', infoId: 9 })
    expect(stored.body.data.comment).toEqual([expect.objectContaining({ user_name: '李明', info_comment: '很好的活动' })])
    const rows = overlay().querySelectorAll('.row')
    expect(rows).toHaveLength(1)
    expect(rows[0].querySelector('.avatar-name')?.textContent).toBe('李明')
    expect(rows[0].textContent).toContain('很好的活动')
    expect(document.querySelector('.van-toast__text')?.textContent).toBe('评论发表成功')
    // The bar's load, the comment, then the reload it triggers. The test's own `postForm` calls
    // don't pass through the forwarding handler and so aren't listed.
    expect(seen).toEqual(['commentInfo', 'comment', 'commentInfo'])
  })

  it('a reply to a listed comment is sent as 回复N:text', async () => {
    await stand.postForm('/volunteer/vecomment/commentInfo', { infoSource: '实践活动', infoId: 9 })
    const other = await stand.login('13800000002')
    // A comment is filed under the id of the interaction record, not the post's 9, so that id is
    // fetched before the second user's comment can be stored.
    const { body } = await stand.postForm('/volunteer/vecomment/commentInfo', { infoSource: '实践活动', infoId: 9 }, other)
    await stand.postForm('/volunteer/vecomment/comment', { infoSource: '实践活动', infoId: body.data.id, interactionTitle: '实践活动', infoComment: '第一条' }, other)
    const { overlay } = await openHost()
    const first = overlay().querySelector<HTMLElement>('.row')!
    // Read from the page instead of written out, then reused for the placeholder and the stored
    // text, so the three must agree.
    const name = first.querySelector('.row__name')!.textContent!
    first.click()
    await idle()
    expect(input().placeholder).toBe('回复' + name)
    input().value = '同意'
    input().dispatchEvent(new Event('input'))
    send()
    await idle()
    // Sending clears the reply target, so the next comment would go out without a prefix.
    expect(input().placeholder).toBe('评论')
    const stored = await stand.postForm('/volunteer/vecomment/commentInfo', { infoSource: '实践活动', infoId: 9 })
    expect(stored.body.data.comment.map((c: any) => c.info_comment)).toEqual(['第一条', '回复' + name + ':同意'])
  })
})
