/*
 * Exercises a user's saved lawyers and mediators: listing, checking, saving and cancelling, all
 * tied to the session that makes the request. The resident starts with two favourites, and a
 * second account is used to show that neither its reads nor its writes reach them. An item is
 * identified by its code and modelId together, so lawyer 2 and mediator 2 are separate favourites.
 */
import { describe, expect, it } from 'vitest'
import { useApp, type Session } from '../helper'

const api = useApp({}, { user: '13800000001' })

const list = (s: Session, keyword = '') => api.post('/vqfuwumyshouchang/page', { page: 1, size: 10, sort: 'id', dir: 'asc', parameters: { keyword } }, s)
const check = (s: Session, code: string, modelId: unknown) => api.get(`/vqfuwumyshouchang/check?code=${code}&modelId=${modelId}`, s)
/**
 * The title is a JSON string, and the keyword search has to find the name inside it.
 */
const title = (name: string) => JSON.stringify({ name, tel: '1', remark: '', headimg: '' })

describe('legal favourites', () => {
  it('the demo resident has a lawyer and a mediator; check answers the record or null', async () => {
    const mine = await list(api.session!)
    expect(mine.body.data.content.map((f: any) => [f.code, f.modelId])).toEqual([['lawyer', 2], ['mediator', 2]])
    expect((await check(api.session!, 'lawyer', 2)).body.data).toMatchObject({ code: 'lawyer', modelId: 2 })
    expect((await check(api.session!, 'lawyer', '2')).body.data).toMatchObject({ code: 'lawyer' })
    expect((await check(api.session!, 'mediator', 3)).body.data).toBeNull()
    expect((await check(api.session!, 'lawyer', 2)).body.code).toBe('0')
  })

  it('save is idempotent, page searches the name in the title, cancel of a missing one still answers "0"', async () => {
    const s = api.session!
    for (let i = 0; i < 2; i++) expect((await api.postForm('/vqfuwumyshouchang/save', { code: 'lawyer', modelId: 5, title: title('郑雅琴') }, s)).body.code).toBe('0')
    // Two seeded favourites plus one new one make 3; a second save that added a row would give 4.
    expect((await list(s)).body.data.totalElements).toBe(3)
    // The form sends modelId as text and it comes back as '5', while the seeded rows hold the
    // number 2. Check and cancel must match either kind.
    expect((await list(s, '雅琴')).body.data.content.map((f: any) => f.modelId)).toEqual(['5'])
    expect((await api.get('/vqfuwumyshouchang/cancel?code=lawyer&modelId=5', s)).body.code).toBe('0')
    expect((await check(s, 'lawyer', 5)).body.data).toBeNull()
    expect((await api.get('/vqfuwumyshouchang/cancel?code=lawyer&modelId=5', s)).body.code).toBe('0')
  })

  it('another user never sees nor cancels the resident\'s favourites, and saves only their own', async () => {
    const other = await api.login('13800000002')
    expect((await list(other)).body.data.content).toEqual([])
    expect((await check(other, 'lawyer', 2)).body.data).toBeNull()
    expect((await api.get('/vqfuwumyshouchang/1', other)).body.code).not.toBe('0')
    await api.get('/vqfuwumyshouchang/cancel?code=lawyer&modelId=2', other)
    // The userId of 2 in the body must be ignored: the new row belongs to user 3, the caller, and
    // the resident's count stays at 2.
    await api.postForm('/vqfuwumyshouchang/save', { code: 'lawyer', modelId: 2, title: title('林国栋'), userId: 2 }, other)
    expect((await list(api.session!)).body.data.totalElements).toBe(2)
    expect((await list(other)).body.data.content.map((f: any) => f.userId)).toEqual([3])
  })

  it('asks for a session and for the item', async () => {
    expect((await list(null as any)).status).toBe(401)
    expect((await api.get('/vqfuwumyshouchang/check?code=lawyer&modelId=2', null)).status).toBe(401)
    const { status, body } = await api.get('/vqfuwumyshouchang/check?code=lawyer', api.session)
    expect(status).toBe(400)
    expect(body.msg).toContain('modelId')
  })
})
