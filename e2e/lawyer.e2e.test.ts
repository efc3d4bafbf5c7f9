import { describe, expect, it } from 'vitest'
import { loggedInPhone, useStandInAndBrowser, visibleAfterReloads } from './harness'

// Lawyer consultations and appointments against the stand-in: the demo resident asks
// 陈静 (lvshi01) with a picture and books her; she answers the one and refuses the other.
describe('lawyer consultations and appointments in the browser', () => {
  const env = useStandInAndBrowser()
  // Writes a picture only when E2E_PAGES_SHOTS is set and otherwise resolves at once, so callers
  // can await it either way. With E2E_PAGES_SHOTS=/tmp/s, the name consult-form gives
  // /tmp/s/flow-consult-form.png.
  const shot = (page: import('playwright-core').Page, name: string) =>
    process.env.E2E_PAGES_SHOTS ? page.screenshot({ path: `${process.env.E2E_PAGES_SHOTS}/flow-${name}.png` }) : Promise.resolve()
  const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

  it('a resident asks with a picture, the lawyer answers, the resident sees "追问"', async () => {
    // The text also serves as the key by which the lawyer's card is found later, so it has to
    // differ from the other questions on her list; a click on a locator that matches two cards
    // fails.
    const question = '楼上邻居长期在夜间制造噪音，多次沟通无果，请问我可以通过什么法律途径解决？'
    const resident = await loggedInPhone(env, '13800000001')
    const { page } = resident
    await page.goto(env.standIn.origin + '/#/views/falvfuwu/fuwulawyerzixun/woyaozixun')
    await page.locator('.vq-row', { hasText: '选择律师' }).click()
    await page.waitForURL(/lawyer\/lawyer\?select=true/)
    await page.locator('.lawyer-card', { hasText: '陈静' }).getByRole('button', { name: '选择' }).click()
    await page.waitForURL(/woyaozixun/)
    // The chosen name sits in an input's value, which a text locator does not see, so the DOM is
    // asked directly. It also proves that the choice came back to the form before the rest is
    // filled in.
    await page.waitForFunction(() => [...document.querySelectorAll('.vq-row input')].some((i) => (i as HTMLInputElement).value === '陈静'))
    await page.locator('textarea').fill(question)
    // The wait has to exist before the tile is tapped; if it were created afterwards, the event
    // could already have passed and the test would hang until its timeout.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.tile-add').click()
    await (await chooser).setFiles({ name: 'noise.png', mimeType: 'image/png', buffer: PNG })
    // An image in a tile other than the add tile shows that the form has taken the picture.
    // Submitting earlier could send the question without its attachment.
    await page.locator('.tile:not(.tile-add) img').waitFor()
    await shot(page, 'consult-form')
    const saved = page.waitForResponse((r) => r.url().includes('/vqfuwulawyerzixun/save'))
    await page.getByRole('button', { name: '提交' }).click()
    const sent = await (await saved).json()
    expect(sent).toMatchObject({ code: '0', data: { lawyerName: '陈静', zhuangtai: 1 } })
    // attach travels as a JSON string, not as an array, so it is parsed before its length is
    // taken: one picture, one entry.
    expect(JSON.parse(sent.data.attach)).toHaveLength(1)
    const id = sent.data.id

    const lawyer = await loggedInPhone(env, 'lvshi01')
    await lawyer.page.goto(env.standIn.origin + '/#/views/falvfuwu/fuwulawyerzixun/wodelawyerzixun')
    await lawyer.page.locator('.van-tab__panel').first().locator('.zx-card', { hasText: question }).click()
    // The id from the resident's save must come back in the address, which proves that the opened
    // card is this very consultation.
    await lawyer.page.waitForURL(new RegExp(`falvzixunxq\\?id=${id}&zixunUserId=2`))
    // Seeing the "no answer yet" line here gives its absence on the resident's side, checked at
    // the end, a meaning.
    await lawyer.page.getByText('暂无律师回答！').waitFor()
    await lawyer.page.getByText('13800000001').waitFor()
    await lawyer.page.locator('.thread__input').fill('您好，可以先向物业和居委会反映，必要时可向公安机关报警或提起民事诉讼。')
    const answered = lawyer.page.waitForResponse((r) => r.url().includes('/vqfuwulawyerzixunhuifu/save'))
    await lawyer.page.getByRole('button', { name: '解答' }).click()
    expect(await (await answered).json()).toMatchObject({ code: '0' })
    await lawyer.page.getByText('解答成功').waitFor()
    // The same answer is an own bubble for the lawyer and an other bubble for the resident, so the
    // two sides are checked with different classes.
    await lawyer.page.locator('.bubble--own', { hasText: '必要时可向公安机关报警' }).waitFor()
    await shot(lawyer.page, 'consult-answered')

    // Open the thread by address and read it afresh (the resident may already be on that very address).
    const thread = env.standIn.origin + `/#/views/falvfuwu/fuwulawyerzixun/zixunxq?id=${id}&zixunUserId=2`
    await page.goto(thread)
    // A goto that changes only the part after the # does not load the document again; the reload
    // makes the app start over.
    await page.reload()
    await visibleAfterReloads(page, page.locator('.bubble--other', { hasText: '必要时可向公安机关报警' }), 4, 12000, thread)
    await page.getByRole('button', { name: '追问' }).waitFor()
    // count() reads once without waiting. That is enough here because the answer and the follow-up
    // button are already on screen.
    expect(await page.getByText('暂无律师回答！').count()).toBe(0)
    expect(resident.errors).toEqual([])
    expect(lawyer.errors).toEqual([])
  })

  it('a resident books the lawyer for tomorrow; she sees it, refuses it; the resident cancels it', async () => {
    const content = '公司未签劳动合同就让我工作了半年，现在要辞退我，想请律师当面分析能否主张双倍工资。'
    // 86,400,000 ms is 24 hours, so the address carries a moment exactly one day ahead in epoch
    // milliseconds: 1,000,000,000,000 would become 1,000,086,400,000.
    const tomorrow = Date.now() + 86_400_000
    const resident = await loggedInPhone(env, '13800000001')
    const { page } = resident
    await page.goto(env.standIn.origin + `/#/views/falvfuwu/lawyeryuyue/people/index?lawyerId=1&lawyerName=${encodeURIComponent('陈静')}&qidaibanliDate=${tomorrow}`)
    await page.locator('textarea').fill(content)
    await shot(page, 'booking-form')
    await page.getByRole('button', { name: '提交' }).click()
    await page.getByText('是否预约律师？').waitFor()
    // The first tap on submit only raises the question whether to book. The save follows the
    // confirmation, so starting the wait between the two taps is early enough.
    const saved = page.waitForResponse((r) => r.url().includes('/vqfuwulawyeryuyue/save'))
    await page.getByRole('button', { name: '确定' }).click()
    const booked = await (await saved).json()
    // The test never enters an idcard; it only requires that the stored booking has one, whatever
    // its value.
    expect(booked).toMatchObject({ code: '0', data: { zhuangtai: 0, lawyerName: '陈静', idcard: expect.any(String) } })
    await page.getByText('保存成功').waitFor()

    const lawyer = await loggedInPhone(env, 'lvshi01')
    const lp = lawyer.page
    await lp.goto(env.standIn.origin + '/#/views/falvfuwu/lawyeryuyue/work/index')
    await lp.locator('.ap-card', { hasText: content }).getByText('正在预约').waitFor()
    // Opening the card is what marks the booking as viewed. The badge still reads 正在预约 on this
    // first opening, and only the list and the second opening show 已查看, so the steps below have to
    // keep their order.
    const viewed = lp.waitForResponse((r) => r.url().includes('/vqfuwulawyeryuyue/view'))
    await lp.locator('.ap-card', { hasText: content }).click()
    await lp.waitForURL(/work\/detail\?id=/)
    expect(await (await viewed).json()).toMatchObject({ code: '0' })
    await lp.locator('.ap-detail__badge', { hasText: '正在预约' }).waitFor()
    await lp.goBack()
    await lp.locator('.ap-card', { hasText: content }).getByText('已查看').waitFor()
    await lp.locator('.ap-card', { hasText: content }).click()
    await lp.locator('.ap-detail__badge', { hasText: '已查看' }).waitFor()
    // The switch does not refuse by itself: it leads to a page that asks for a reason, and the
    // request goes out on submit there.
    await lp.locator('.van-switch').click()
    await lp.waitForURL(/work\/refuse\?id=/)
    // The reason picked here is the exact value looked for in the resident's detail page later.
    await lp.getByText('时间冲突').click()
    const refused = lp.waitForResponse((r) => r.url().includes('/vqfuwulawyeryuyue/refuse'))
    await lp.getByRole('button', { name: '提交' }).click()
    expect(await (await refused).json()).toMatchObject({ code: '0' })
    await lp.getByText('保存成功').waitFor()
    await lp.getByRole('button', { name: '确定' }).click()
    await lp.waitForURL(/work\/index/)
    await lp.locator('.ap-card', { hasText: content }).getByText('拒绝预约').waitFor()
    await shot(lp, 'booking-refused')

    await page.goto(env.standIn.origin + '/#/views/falvfuwu/lawyeryuyue/people/myappointment')
    // The resident's list words the refusal as 预约拒绝 while the lawyer's says 拒绝预约. The two strings
    // differ on purpose of the check and must not be merged into one constant.
    await page.locator('.ap-card', { hasText: content }).getByText('预约拒绝').waitFor()
    await page.locator('.ap-card', { hasText: content }).click()
    // the reason stands in a read-only field
    await page.waitForFunction(() => [...document.querySelectorAll('input')].some((i) => i.value === '时间冲突'))
    const cancelled = page.waitForResponse((r) => r.url().includes('/vqfuwulawyeryuyue/cancel'))
    await page.getByRole('button', { name: '取消预约' }).click()
    expect(await (await cancelled).json()).toMatchObject({ code: '0' })
    await page.waitForURL(/myappointment/)
    // The new state has the same wording as the button just pressed, so the check first waits for
    // the list address and then looks inside the card.
    await page.locator('.ap-card', { hasText: content }).getByText('取消预约').waitFor()
    expect(resident.errors).toEqual([])
    expect(lawyer.errors).toEqual([])
  })
})
