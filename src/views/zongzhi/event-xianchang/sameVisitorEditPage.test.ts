/*
 * Checks the co-visitor editor through what it hands to the page below and what the fake services
 * log. Each test opens the page with a query, edits the form and saves; returnChange is a spy that
 * stands for the receiving page. A rejected save must leave a toast and no hand-over, while a
 * successful one hands over once and then goes back.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { buildUrl, parseQuery } from '@/shell/url'
import { createSameVisitorEditPage } from './sameVisitorEditPage'

function setup() {
  const fs = createFakeServices()
  const returnChange = vi.fn()
  const page = createSameVisitorEditPage(fs.services, () => ({ returnChange }))
  return { fs, page, returnChange }
}
/**
 * Sends the values through the real URL building and parsing, so the test covers the encoding too.
 * The split at "?" works only while a "?" inside a value is encoded.
 */
const queryOf = (q: Record<string, string>) => parseQuery(buildUrl('/x', q).split('?')[1]) as Record<string, string>

describe('co-visitor editor', () => {
  it('"添加" with only a name answers age 0, index 0 and type "添加", then goes back', async () => {
    const { fs, page, returnChange } = setup()
    page.open({ editType: '添加', url: 'vqEventInit-xianchang' })
    page.formData.name = '李红'
    await page.save()
    // The index is the number 0 here because an added entry takes no index from the query.
    expect(returnChange).toHaveBeenCalledWith({ formData: { name: '李红', sex: '', age: 0, tel: '', idcard: '' }, index: 0, type: '添加' }, 'vqEventInit-xianchang')
    expect(fs.log).toEqual(['navigateBack 1'])
  })

  it.each([
    ['no name', { name: '' }, '请输入姓名'],
    ['a bad phone', { name: 'a', tel: '12345' }, '电话格式不正确'],
    ['a bad ID number', { name: 'a', idcard: '1234' }, '身份证号格式不正确'],
  ])('%s: %s and the page stays', async (_, change, message) => {
    const { fs, page, returnChange } = setup()
    page.open({ editType: '添加', url: 'vqEventInit-xianchang' })
    // Each case breaks a single rule; the ID case keeps a valid name, since rules are checked in
    // order and an earlier failure would hide it.
    Object.assign(page.formData, change)
    await page.save()
    expect(fs.log).toEqual(['util:' + message])
    expect(returnChange).not.toHaveBeenCalled()
  })

  it('an empty phone and ID pass; a landline passes', async () => {
    const { page, returnChange } = setup()
    page.open({})
    page.formData.name = 'a'
    await page.save()
    // The form keeps its values after a save, so the second save needs only the phone.
    page.formData.tel = '0579-85201234'
    await page.save()
    expect(returnChange).toHaveBeenCalledTimes(2)
  })

  it('"修改" opens an entry with "&", "=", "?", "%" whole and answers its index as text', async () => {
    const entry = { name: '陈&小=明?', sex: '1', age: 35, tel: '13900000001', idcard: '', note: '100%' }
    const { page, returnChange } = setup()
    page.open(queryOf({ data: JSON.stringify(entry), index: '2', editType: '修改', url: 'vqEventInit-xianchang' }))
    // The extra `note` field has to survive as well, not just the fields the form edits.
    expect({ ...page.formData }).toEqual(entry)
    page.formData.age = 36
    await page.save()
    expect(returnChange).toHaveBeenCalledWith({ formData: { ...entry, age: 36 }, index: '2', type: '修改' }, 'vqEventInit-xianchang')
  })

  it('"查看" is read-only without marks and hands nothing back; bad data opens empty', async () => {
    const { fs, page, returnChange } = setup()
    // The broken JSON must not throw out of open; the name is then empty. The empty log shows that
    // save neither toasts nor goes back.
    page.open({ data: '{bad', index: '0', editType: '查看', url: 'vqEventInit-xianchang' })
    expect([page.disabled.value, page.required.value, page.formData.name]).toEqual([true, false, ''])
    await page.save()
    expect(returnChange).not.toHaveBeenCalled()
    expect(fs.log).toEqual([])
  })
})
