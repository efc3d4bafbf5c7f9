/*
 * A lawyer is followed from the search through the favourites list and out of it again, and two
 * further directories are searched or opened for details. Every step that depends on the server is
 * tied to a particular reply, matched by its address and, for searches, by the search word. Checks
 * that something is gone come after a sign that the list has been drawn, since counting does not
 * wait. Both tests log in as the same resident and require an empty error list at the end.
 */
import { describe, expect, it } from 'vitest'
import { loggedInPhone, useStandInAndBrowser } from './harness'

// The legal directories against the stand-in: the demo resident finds a lawyer,
// keeps him, finds him again in "我的收藏" and lets him go; reads a mediator who
// works for two organisations, and the talk points of an area.
describe('legal directories and favourites in the browser', () => {
  const env = useStandInAndBrowser()
  const shot = (page: import('playwright-core').Page, name: string) =>
    process.env.E2E_PAGES_SHOTS ? page.screenshot({ path: `${process.env.E2E_PAGES_SHOTS}/flow-${name}.png` }) : Promise.resolve()

  it('a lawyer is found, kept, found in the favourites and let go; the list is reloaded on return', async () => {
    const { page, errors } = await loggedInPhone(env, '13800000001')
    await page.goto(env.standIn.origin + '/#/views/falvfuwu/lawyer/lawyer')
    await page.locator('.lawyer-card').first().waitFor()
    // The unfiltered list uses the same address, so the search word in the request body is what
    // singles out the right reply. A request without a body gives null, which ?? turns into an
    // empty string.
    const searched = page.waitForResponse((r) => r.url().includes('/vqfuwulawyer/page') && (r.request().postData() ?? '').includes('王志强'))
    await page.locator('.van-search input').fill('王志强')
    await searched
    await page.locator('.lawyer-card', { hasText: '王志强' }).waitFor()
    expect(await page.locator('.lawyer-card').count()).toBe(1)
    await page.locator('.lawyer-card').click()
    await page.waitForURL(/lawyerDetail\?id=8&simple=false/)
    // Without exact, 收藏 would also match the button 取消收藏, and the test could not tell a lawyer who
    // is kept from one who is not.
    await page.getByRole('button', { name: '收藏', exact: true }).waitFor()
    await shot(page, 'lawyer-detail')
    const saved = page.waitForResponse((r) => r.url().includes('/vqfuwumyshouchang/save'))
    await page.getByRole('button', { name: '收藏', exact: true }).click()
    expect(await (await saved).json()).toMatchObject({ code: '0' })
    await page.getByRole('button', { name: '取消收藏' }).waitFor()

    await page.goto(env.standIn.origin + '/#/views/falvfuwu/collection/collection')
    await page.locator('.fav-card', { hasText: '王志强' }).waitFor()
    expect(await page.locator('.fav-card', { hasText: '王志强' }).locator('.fav-card__badge').textContent()).toBe('律师')
    await shot(page, 'favourites')
    await page.locator('.fav-card', { hasText: '王志强' }).click()
    await page.waitForURL(/lawyerDetail\?id=8/)
    // Both waits start before the tap. The list reloads while the detail page is still in front,
    // so a wait started after going back would miss it.
    const cancelled = page.waitForResponse((r) => r.url().includes('/vqfuwumyshouchang/cancel'))
    // the list below reloads once the cancel is answered, so it is current when the user comes back
    const reloaded = page.waitForResponse((r) => r.url().includes('/vqfuwumyshouchang/page'))
    await page.getByRole('button', { name: '取消收藏' }).click()
    expect(await (await cancelled).json()).toMatchObject({ code: '0' })
    await page.getByRole('button', { name: '收藏', exact: true }).waitFor()
    await page.goBack()
    await page.waitForURL(/collection\/collection/)
    // Each favourite stores its subject as a JSON string in title, so the name has to be parsed
    // out before the comparison. The reply is checked first, the drawn list after it.
    expect((await (await reloaded).json()).data.content.map((f: any) => JSON.parse(f.title).name)).not.toContain('王志强')
    await page.locator('.fav-card').first().waitFor()
    // Waiting for some card first matters: a list not yet drawn would also count zero.
    expect(await page.locator('.fav-card', { hasText: '王志强' }).count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('a mediator whose organisations come as a JSON string shows both; an area lists its talk points', async () => {
    const { page, errors } = await loggedInPhone(env, '13800000001')
    await page.goto(env.standIn.origin + '/#/views/falvfuwu/mediate/people/mediator/mediator')
    await page.locator('.mediator-card', { hasText: '钱立新' }).click()
    await page.waitForURL(/mediatorDetail\?id=3/)
    // Both organisations must stand in one text, joined by 、, with nothing before or after, which
    // is what exact demands.
    await page.getByText('城关街道人民调解委员会、河西街道人民调解委员会', { exact: true }).waitFor()
    await page.getByRole('button', { name: '收藏', exact: true }).waitFor()
    await shot(page, 'mediator-detail')

    await page.goto(env.standIn.origin + '/#/views/falvfuwu/mediate/people/bxssd/index')
    await page.locator('.area-row').first().waitFor()
    // This search goes into the query, and the browser reports addresses percent-encoded, so the
    // word 东湖 has to be compared in its encoded form.
    const searched = page.waitForResponse((r) => r.url().includes('/system/dictionary/group') && r.url().includes('dicName=%E4%B8%9C%E6%B9%96'))
    await page.locator('.van-search input').fill('东湖')
    await searched
    // The reply arrives before the rows are redrawn. Waiting for exactly one row keeps the
    // following count and tap from acting on the old list.
    await page.waitForFunction(() => document.querySelectorAll('.area-row').length === 1)
    expect(await page.locator('.area-row').count()).toBe(1)
    await page.locator('.area-row').click()
    await page.waitForURL(/bxssd\/detail\?id=/)
    // The address of the point is looked for only after its heading has been tapped.
    await page.locator('.point__head', { hasText: '东湖社区说事点' }).click()
    await page.getByText('地址：东湖花园1幢一楼').waitFor()
    await shot(page, 'talk-points')
    expect(errors).toEqual([])
  })
})
