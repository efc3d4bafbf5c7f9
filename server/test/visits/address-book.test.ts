// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useApp } from '../helper'

// The petition leaders' contact book.
const api = useApp()
/**
 * The null session sends every search without a login. The large default size asks for the whole
 * book in one page.
 */
const book = (nameOrTel: string, size = 9999) => api.post('/vqbgaddressbook/apppage', { page: 1, size, sort: 'id', dir: 'desc', parameters: { deptName: '', nameOrTel } }, null)
const names = (r: any) => r.body.data.content.map((c: any) => c.name)

describe('address book', () => {
  it('answers the whole book, newest id first, to anyone', async () => {
    const r = await book('')
    expect(r.body.code).toBe('0')
    expect(names(r)).toEqual(['张国强', '李红', '陈伟', '赵敏', '王磊', '周宁', '孙涛'])
  })

  it('answers beyond a thousand rows in one page', async () => {
    // Writes straight to the store in one transaction; transaction() only returns a function, so
    // the trailing call is what runs it. Ids start at 100, clear of the seeded contacts.
    api.app.db.transaction(() => {
      for (let i = 0; i < 1500; i++) api.app.records.put('vqBgAddressBook', 100 + i, { id: 100 + i, name: '联系人' + i, groupName: '其他', deptName: '某部门', mobile: '', tel: '' })
    })()
    // 1500 added rows plus the 7 seeded ones; a page size capped at a thousand would fail here.
    expect((await book('')).body.data.content).toHaveLength(1507)
  })

  it.each([
    ['a name', '孙涛', ['孙涛']],
    ['a department', '信访局', ['陈伟', '赵敏']],
    ['a mobile number', '13900000004', ['赵敏']],
    ['a landline', '22110007', ['孙涛']],
    ['nothing', '不存在', []],
  ])('searches by %s', async (_n, word, expected) => {
    // One word is matched against name, department, mobile and landline, and a part is enough:
    // '22110007' finds the number stored as '0591-22110007'.
    expect(names(await book(word))).toEqual(expected)
  })

  it('answers one contact', async () => {
    expect((await api.get('/vqbgaddressbook/app/1', null)).body.data).toMatchObject({ name: '孙涛', mobile: '', tel: '0591-22110007' })
    expect((await api.get('/vqbgaddressbook/app/77', null)).body.code).toBe('1')
  })
})
