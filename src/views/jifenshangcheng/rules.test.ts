// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import {
  capOf, costText, dailyTasks, fileKind, filesOf, orderRow, orderViewOf, pickupCodeUrl, piecePoints,
  stateColour, stepDown, stepUp, stockOf, userClass,
} from './rules'
import { prepareDescription } from './description'

/**
 * There is no slash at the end because the helpers append paths that begin with one.
 */
const BASE = 'http://h/tingheapi'

describe('stock, stepper and cost', () => {
  it('the stock is commodityNumber less pra; the stepper stays within 1 and the stock', () => {
    // 5 − 2 leaves 3. In the next case the null counts as 0 and the text "5" is read as a number,
    // so the stock stays 5.
    expect(stockOf({ id: 1, commodityNumber: 5 }, 2)).toBe(3)
    expect(stockOf({ id: 1, commodityNumber: '5' }, null)).toBe(5)
    expect(stepUp(2, 3)).toEqual({ count: 3 })
    // At a bound the step returns the same count with a toast, so a caller can assign `count`
    // without checking which case it got.
    expect(stepUp(3, 3)).toEqual({ count: 3, toast: '数量不能大于库存' })
    expect(stepDown(2)).toEqual({ count: 1 })
    expect(stepDown(1)).toEqual({ count: 1, toast: '数量不能小于1' })
  })
  it('the confirmation names the goods and the cost of all pieces', () => {
    expect(costText({ id: 1, commodityName: '保温杯', exchangeIntegral: 50 }, 2)).toBe('是否购买保温杯此商品,将花费您100积分')
  })
})

describe('the description', () => {
  it('is sanitised; "/api" changes in src and href only; pictures at 100%', () => {
    // The sample puts "/api" in plain text as well as in src and href, so a blanket text
    // replacement would fail the paragraph check below. It also holds an event attribute, a script
    // element and a javascript: link for the sanitiser to drop.
    const html = '<p>见 /api 说明</p><img src="/api/dfs/local/downfile?filePath=a.png" onerror="alert(1)"><script>alert(2)</script>'
      + '<a href="/api/x">x</a><a href="javascript:alert(3)">y</a>'
    // The content of a template element is inert, so the result can be parsed and queried without
    // loading pictures or running scripts.
    const tpl = document.createElement('template')
    tpl.innerHTML = prepareDescription(html, BASE)
    const imgs = tpl.content.querySelectorAll('img')
    expect(imgs[0].getAttribute('src')).toBe(`${BASE}/dfs/local/downfile?filePath=a.png`)
    expect([imgs[0].getAttribute('width'), imgs[0].getAttribute('height'), imgs[0].hasAttribute('onerror')]).toEqual(['100%', '100%', false])
    expect(tpl.content.querySelector('p')!.textContent).toBe('见 /api 说明')
    expect(tpl.content.querySelector('script')).toBeNull()
    const links = [...tpl.content.querySelectorAll('a')].map((a) => a.getAttribute('href'))
    expect(links[0]).toBe(`${BASE}/x`)
    // The sanitiser may drop the attribute altogether, in which case getAttribute gives null; the
    // fallback accepts that outcome too.
    expect(links[1] ?? '').not.toContain('javascript')
    expect(prepareDescription('<p>无地址</p>', BASE)).toBe('<p>无地址</p>')
  })
})

describe('files and the pickup code', () => {
  // The upper-case PNG shows that the extension is compared in lower case. A pdf is in neither
  // list, and a path without a point has no extension; both give an empty kind.
  it.each([
    ['a/b/photo.PNG', 'image'], ['x.tiff', 'image'], ['v.mp4', 'video'], ['v.3gp', 'video'], ['doc.pdf', ''], ['noextension', ''], ['', ''],
  ])('%s is %s', (path, kind) => expect(fileKind(path)).toBe(kind))

  it('the address keeps the key order and encodes every value', () => {
    const url = pickupCodeUrl(BASE, { id: 7, orderCode: 'DH&1', commodityName: '杯&【大】' }, 1_700_000_000_000)
    // The goods name is encoded twice: pickupCodeUrl encodes it inside the brackets, then buildUrl
    // encodes the whole value. Dropping either step changes the address.
    const explain = encodeURIComponent(`【${encodeURIComponent('杯&【大】')}】(传参说明:订单路径)`)
    expect(url).toBe(`${BASE}/sysqrcode/savebackqrcode?qrAction=Router&qrGuid=DH%261&qrValue=%2Fviews%2Fjifenshangcheng%2Fgrant%3Fid%3D7`
      + `&qrSource=${encodeURIComponent('积分商品领取')}&qrValueExplain=${explain}&_date=1700000000000`)
  })

  it('an unreadable snapshot loses only its own lines; files read guarded', () => {
    // The order and its snapshot name the goods differently to show that the order's own name wins
    // in the view. The points per piece are 150 / 3 = 50.
    const good = orderRow({ id: 1, commodityName: '伞', expendIntegral: 150, exchangeNumber: 3, commodityContent: JSON.stringify({ commodityImages: 'p.png', commodityName: '旧名' }) })
    expect(good.snapshot.commodityImages).toBe('p.png')
    expect(orderViewOf(good).commodityName).toBe('伞')
    expect(piecePoints(good)).toBe(50)
    expect(orderRow({ id: 2, commodityContent: '{bad' }).snapshot).toEqual({})
    expect(filesOf('[{"fileName":"a.pdf"}]')).toEqual([{ fileName: 'a.pdf' }])
    // These fail at different points: empty text and undefined are turned away before parsing, "x"
    // throws, "null" parses to null, and "{}" parses to something that is not a list.
    for (const bad of ['', 'x', '{}', 'null', undefined]) expect(filesOf(bad)).toEqual([])
  })

  // The refunded colour is also the default, so an unknown state is drawn like a refund.
  it.each([['待领取', '#5DBFBC'], ['已领取', '#ff7f50'], ['已退款', '#F77979'], ['其他', '#F77979']])('%s is drawn %s', (s, c) => expect(stateColour(s)).toBe(c))
})

describe('my points', () => {
  // The volunteer flag is tested first, then isMember 1, then isMember 0. Null must not pass for
  // 0, although Number(null) is 0; otherwise a user with empty fields would count as a member.
  it.each([
    [{ isVolunteer: '1', isMember: '0' }, 'volunteer'], [{ isVolunteer: 0, isMember: '1' }, 'realname'], [{ isVolunteer: '0', isMember: 0 }, 'member'],
    [{ isVolunteer: '0', isMember: '2' }, ''], [{ isVolunteer: null, isMember: null }, ''], [null, ''],
  ])('user %j has class "%s"', (user, cls) => expect(userClass(user)).toBe(cls))

  it('the cap of the class, or none', () => {
    const caps = [{ configKey: 'member', num: 50 }, { configKey: 'realname', num: 80 }]
    // The cap comes back as text, so 80 becomes "80". A class missing from the list and an empty
    // class both give an empty string.
    expect([capOf(caps, 'realname'), capOf(caps, 'volunteer'), capOf(caps, '')]).toEqual(['80', '', ''])
  })

  it('daily tasks: mapped points, one-off rules, the bar and the reached mark', () => {
    const rules = [
      { configKey: 'register', num: 10, timer: 1 },
      { configKey: 'comment', num: 5, timer: 0 },
      { configKey: 'login', num: 2, timer: 5 },
      { configKey: 'share', num: 3, timer: 2 },
      { configKey: 'unlimited', num: 5, timer: 0 },
    ]
    // There are two login entries, and the later one replaces the first instead of adding to it.
    // The total is therefore 3 + 30 + 4 + 150 = 187, with register counted at its earned 3 and not
    // at the 10 its task shows.
    const earned = [{ type: 'register', integral: 3 }, { type: 'comment', integral: 30 }, { type: 'login', integral: 2 }, { type: 'login', integral: 4 }, { type: 'unlimited', integral: 150 }]
    const { total, tasks } = dailyTasks(earned, rules)
    expect(total).toBe(3 + 30 + 4 + 150)
    // For login the limit is 2 × 5 = 10, so 4 points fill 40 percent. With limit 0 the points
    // themselves are the percentage, cut at 100, and `done` stays false because 30 and 150 differ
    // from 0.
    expect(tasks.map((t) => [t.points, t.limit, t.percent, t.reached, t.done])).toEqual([
      [10, 10, 100, true, true], // one-off: its num, reached, marked
      [30, 0, 30, true, false], // no limit: the points as a percentage, green
      [4, 10, 40, false, false], // the later entry replaced the earlier
      [null, 6, 0, false, false], // nothing earned
      [150, 0, 100, true, false], // a full bar at 100 or more
    ])
  })
})
