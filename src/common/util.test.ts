import { describe, expect, it, vi } from 'vitest'

vi.mock('@/shell', async (real) => ({ ...(await real<object>()), ...(await import('../../tests/doubles/shellModule')).shellModule }))

import { shellModule } from '../../tests/doubles/shellModule'
import util from './util'
import { $dateFormatter, formatDate } from './dateFormatter'

describe('util checks', () => {
  it.each([
    [undefined, true], [null, true], ['', true], [' ', false], [0, false], ['a', false], [[], false],
  ])('isNullOrEmpty(%j) = %s', (v, out) => {
    expect(util.isNullOrEmpty(v)).toBe(out)
  })

  it.each([
    ['13800138000', true], ['19912345678', true], ['12800138000', false], ['1380013800', false], ['138001380001', false], ['1380013800a', false], ['', false],
  ])('isMobile(%s) = %s', (v, out) => {
    expect(util.isMobile(v)).toBe(out)
  })

  it.each([
    ['abc1234', false], ['abcd1234', true], ['a1'.repeat(10), true], ['a1'.repeat(10) + 'b', false], ['abcdefgh', false], ['12345678', false], ['abcd 1234', false], ['Demo@2026', false],
  ])('checkPwd(%s) = %s', (v, out) => {
    expect(util.checkPwd(v)).toBe(out)
  })

  it('toast shows the text without icon', () => {
    util.toast('请输入正确的手机号码')
    expect(shellModule.showToast).toHaveBeenLastCalledWith({ title: '请输入正确的手机号码', icon: 'none', duration: 2000 })
  })

  it('the pinyin table finds the first syllable containing a character', () => {
    expect(util.pinyinOf('张')).toBe('zhang')
    expect(util.pinyinOf('三')).toBe('san')
    expect(util.pinyinOf('x')).toBe('')
    expect(Object.keys(util.PinYin).every((k) => /^[a-z]+$/.test(k))).toBe(true)
  })
})

describe('date formatting', () => {
  const t = new Date(2024, 0, 2, 15, 4, 5).getTime()
  it.each([
    ['YYYY-MM-DD', '2024-01-02'],
    ['YYYY-MM-DD HH:mm', '2024-01-02 15:04'],
    ['YYYY-MM-DD HH:mm:ss', '2024-01-02 15:04:05'],
    ['YYYY/MM/DD', '2024/01/02'],
    ['YYYYMMDDHHmmss', '20240102150405'],
    ['YYYY-MM-DD hh:mm:ss', '2024-01-02 03:04:05'],
    ['hh:mm:ss', '03:04:05'],
    ['YYYY MM-DD', '2024 01-02'],
    ['YYYY年MM月DD日', '2024年01月02日'],
    ['[at] A Do', '[at] A Do'],
  ])('%s → %s', (pattern, out) => {
    expect(util.dateFormat(t, pattern)).toBe(out)
    expect($dateFormatter(t).format(pattern)).toBe(out)
  })

  it.each([
    [new Date(2024, 0, 2, 0, 30), 'hh', '12'],
    ['2024-01-02 15:04:05', 'YYYY-MM-DD HH:mm:ss', '2024-01-02 15:04:05'],
    ['2024/01/02 15:04:05', 'HH:mm', '15:04'],
    [String(t), 'YYYY-MM-DD', '2024-01-02'],
    ['', 'YYYY', ''],
    [null, 'YYYY', ''],
    ['not a date', 'YYYY', ''],
  ])('formatDate(%j, %s) = %s', (v, p, out) => {
    expect(formatDate(v as any, p)).toBe(out)
  })

  it('today written as YYYY/MM/DD reads back as midnight', () => {
    const d = new Date(util.dateFormat(Date.now(), 'YYYY/MM/DD'))
    const now = new Date()
    expect(d.getTime()).toBe(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime())
  })
})
