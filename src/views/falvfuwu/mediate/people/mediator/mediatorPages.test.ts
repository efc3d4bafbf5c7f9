/*
 * Checks the text readers of the mediator pages with tables of input and expected output, then
 * runs the whole detail against fake services. There the replies are keyed by path and the calls
 * are read back from `fs.log`, so the tests can assert which requests went out and in what order.
 * The detail cases open a page with id 3, whose record names organisations 1 and 2, and follow the
 * chain from the record to the joined texts. Each case builds its own fake, so no log or state
 * carries over.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { createMediatorDetail } from './mediatorDetailPage'
import { detailPicture, directoryPicture, organisationIds, postLabel, readSpecialities, specialityNames } from './mediatorPages'

describe('reading a mediator', () => {
  // A broken list loses everything, not just its bad element: in the open quote case "1" is
  // already collected when the unclosed "2 returns an empty list. An unquoted element only drops
  // itself, as 2 and x do in the mix. In `"1" + "2"` the character after the first text is a plus
  // instead of a comma, which also empties the result.
  it.each([
    ['double quotes', '"01","03"', ['01', '03']],
    ['single quotes', "'01','03'", ['01', '03']],
    ['blanks around', ' "1" ,  \'2\' ', ['1', '2']],
    ['a mix keeps the quoted texts', '"1",2,\'3\',x', ['1', '3']],
    ['a text beginning with a quote is dropped', '"\'1\'","2"', ['2']],
    ['a bare word', '邻里纠纷', []],
    ['empty', '', []],
    ['missing', undefined, []],
    ['an open quote', '"1","2', []],
    ['something after a text', '"1" + "2"', []],
    ['code shaped text is unreadable', '"1"); window.x = 1; ("', []],
    ['names of members stay texts', '"constructor","__proto__"', ['constructor', '__proto__']],
    ['a call', 'alert("1")', []],
  ])('specialities: %s', (_n, text, codes) => expect(readSpecialities(text)).toEqual(codes))

  // The order follows the mediator's text, not the dictionary: "2" comes first and matches the
  // numeric code 2 because codes are compared as text. "9" has no entry and leaves no stray
  // separator.
  it('names the codes from the dictionary, dropping unknown ones; empty before it is loaded', () => {
    const dic = [{ dicCode: '1', dicName: '婚姻家庭纠纷' }, { dicCode: 2, dicName: '邻里纠纷' }]
    expect(specialityNames('"2","9","1"', dic)).toBe('邻里纠纷、婚姻家庭纠纷')
    expect(specialityNames('"2"', null)).toBe('')
    expect(specialityNames('"constructor","__proto__"', dic)).toBe('')
  })

  // A leading quote means the value is parsed as JSON. `"1,2` without its end fails to parse and
  // gives no ids, while the escaped case shows that a quote inside the parsed text is kept. A
  // plain number counts as a single id.
  it.each([
    ['1,2', ['1', '2']],
    ['"1,2"', ['1', '2']],
    [' 3 ', ['3']],
    ['"1,2', []],
    ['"\\"x"', ['"x']],
    ['', []],
    [undefined, []],
    [7, ['7']],
  ])('organisation ids of %j', (v, ids) => expect(organisationIds(v)).toEqual(ids))

  it('post labels, "3" against 3, nothing for anything else', () => {
    expect([1, '2', '3', 3, 4, null, undefined, ''].map(postLabel)).toEqual(['调解主任', '调解副主任', '调解员', '调解员', '', '', '', ''])
  })

  it.each([
    ['0', 'female', 'female'], [0, 'female', 'female'], ['1', 'male', 'male'],
    [undefined, 'male', 'female'], ['', 'male', 'female'], [null, 'male', 'female'],
  ])('default pictures for sex %j: directory %s, detail %s', (sex, dir, det) => {
    expect(directoryPicture(sex)).toContain(dir)
    expect(detailPicture(sex)).toContain(det)
  })
})

describe('the organisations of the detail', () => {
  // The answer for the record request; only the form of `danweiId` varies between the cases.
  const mediator = (danweiId: string) => ({ code: '0', data: { id: 3, name: '钱立新', danweiId } })

  it.each([['"1,2"'], ['1,2']])('%s: two requests one after the other, names and addresses joined', async (danweiId) => {
    let release!: () => void
    // Holds back the answer for organisation 1. The executor runs at once, so `release` is
    // assigned before anything can call it.
    const gate = new Promise<void>((r) => { release = r })
    // The favourite check needs a reply too, since opening without `select` asks for it alongside
    // the organisations.
    const fs = createFakeServices({
      replies: {
        '/vqfuwujiufentiaojierenyuan/3': mediator(danweiId),
        '/vqfuwujiufentiaojiedanwei/1': async () => { await gate; return { code: '0', data: { name: '城关调委会', address: '府前路12号' } } },
        '/vqfuwujiufentiaojiedanwei/2': { code: '0', data: { name: '东湖调委会', address: '东湖花园' } },
        '/vqfuwumyshouchang/check': { code: '0', data: null },
      },
    })
    const d = createMediatorDetail(fs.services, { below: () => null })
    const done = d.open({ id: '3' })
    // A timer turn lets all pending promise steps finish. If the second request were sent without
    // waiting for the first, it would already be in the log here.
    await new Promise((r) => setTimeout(r, 0))
    expect(fs.log.filter((l) => l.includes('danwei/'))).toEqual(['GET /vqfuwujiufentiaojiedanwei/1'])
    release()
    await done
    expect(fs.log.filter((l) => l.includes('danwei/'))).toEqual(['GET /vqfuwujiufentiaojiedanwei/1', 'GET /vqfuwujiufentiaojiedanwei/2'])
    expect(d.units.value).toBe('城关调委会、东湖调委会')
    expect(d.addresses.value).toBe('府前路12号、东湖花园')
  })

  it.each([
    ['a refused request', { code: '1', msg: 'x' }],
    ['a failed request', new Error('Network Error')],
  ])('%s stops the chain and leaves the rows empty', async (_n, first) => {
    // Organisation 2 has a good reply, so its absence from the log shows that the chain stopped,
    // not that the request went wrong.
    const fs = createFakeServices({
      replies: {
        '/vqfuwujiufentiaojierenyuan/3': mediator('1,2'),
        '/vqfuwujiufentiaojiedanwei/1': first,
        '/vqfuwujiufentiaojiedanwei/2': { code: '0', data: { name: '东湖调委会' } },
        '/vqfuwumyshouchang/check': { code: '0', data: null },
      },
    })
    const d = createMediatorDetail(fs.services, { below: () => null })
    await d.open({ id: '3' })
    expect(fs.log.filter((l) => l.includes('danwei/'))).toEqual(['GET /vqfuwujiufentiaojiedanwei/1'])
    expect(d.units.value).toBe('')
  })

  // loadRecord returns right after the toast, before organisations and favourite check are
  // started, so the toggle still has the state it was created with.
  it('a refused record toasts, fetches no organisation and checks nothing', async () => {
    const fs = createFakeServices({ replies: { '/vqfuwujiufentiaojierenyuan/3': { code: '1', msg: '不存在' } } })
    const d = createMediatorDetail(fs.services, { below: () => null })
    await d.open({ id: '3' })
    expect(fs.log).toContain('util:加载数据失败')
    expect(fs.log.some((l) => l.includes('danwei/') || l.includes('check'))).toBe(false)
    expect(d.state.value).toBe('unknown')
  })
})
