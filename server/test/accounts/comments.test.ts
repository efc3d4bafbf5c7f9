/*
 * Follows one article through likes, comments and favourites in a single test whose steps build on
 * each other. After each like or comment, info() reads the state back through commentInfo.
 * Favourites have their own endpoints, and the id returned on saving identifies the row for lookup
 * and removal.
 */
import { describe, it, expect } from 'vitest'
import { useApp } from '../helper'

const api = useApp({ demo: true })

describe('interactions', () => {
  it('likes toggle per user, comments append, favourites belong to the caller', async () => {
    const s = await api.login()
    // The default applies to undefined alone, so passing null really asks as a logged-out visitor.
    const info = async (sess = s) => (await api.post('/volunteer/vecomment/commentInfo', { infoSource: '新闻详情', infoId: 5 }, sess)).body.data
    const first = await info()
    expect(first).toMatchObject({ islike: false, like: [], comment: [] })
    const like = () => api.post('/volunteer/vepraise/praise', { infoSource: '新闻详情', infoId: first.id }, s)
    await like()
    expect(await info()).toMatchObject({ islike: true, like: [{ user_id: 2, user_name: '李明' }] })
    expect((await info(null as any)).islike).toBe(false)
    // The second call takes the like back, leaving the list empty.
    await like()
    expect((await info()).like).toEqual([])
    const bad = await api.post('/volunteer/vepraise/praise', { infoSource: '新闻详情', infoId: '' }, s)
    expect(bad.body.code).toBe('1')
    await api.post('/volunteer/vecomment/comment', { infoSource: '新闻详情', infoId: first.id, infoComment: '好文' }, s)
    expect((await info()).comment).toEqual([expect.objectContaining({ user_name: '李明', info_comment: '好文' })])

    const fav = await api.post('/website/article/collections', { userId: 2, modelCode: '新闻详情', targetId: 5, targetTitle: 'T', targetUrl: '' }, s)
    const is = await api.post('/website/article/isCollections', { targetId: 5, modelCode: '新闻详情' }, s)
    expect(is.body.data.id).toBe(fav.body.data.id)
    const other = await api.login('13800000002')
    // The refusal must leave the row in place, or the owner's removal on the next line would fail.
    expect((await api.get(`/website/article/unCollections?id=${fav.body.data.id}`, other)).body.code).toBe('1')
    expect((await api.get(`/website/article/unCollections?id=${fav.body.data.id}`, s)).body.code).toBe('0')
  })
})
