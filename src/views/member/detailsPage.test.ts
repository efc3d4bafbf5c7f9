/*
 * Checks the resident details page against fake services that answer from a table of replies and
 * keep a log of calls. The tests open the page with an ID number, then look at the state it fills,
 * the dialogs it shows and the navigation it asks for. A refused reply is covered as well as a
 * good one.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { createDetailsPage, SELF_TEXT, SELF_TITLE } from './detailsPage'

/**
 * The shown resident also appears among the family's members, as the self-tap test needs; the
 * empty photo makes the portrait fall back to an image chosen by sex.
 */
const REPLY = {
  code: '0',
  data: {
    grxx: { name: '张明', idcard: '330782199511020311', sex: '1', photo: '' },
    jtxx: [{ jtjbxx: { residenttype: '1' }, jtxx: [{ name: '张建国', idcard: '330782196803120118' }, { name: '张明', idcard: '330782199511020311' }] }],
  },
}

function setup(reply: unknown = REPLY) {
  const f = createFakeServices({ replies: { '/vqpeople/selRyxx': reply as never }, spy: vi.fn })
  return { f, page: createDetailsPage(f.services) }
}

describe('resident details', () => {
  it('loads by the ID number, encoded as a query value, and shows the families', async () => {
    const { f, page } = setup()
    await page.open({ sfzh: '330782199511020311' })
    expect(f.log[0]).toBe('GET /vqpeople/selRyxx {"sfzh":"330782199511020311"}')
    expect(page.formData.value.name).toBe('张明')
    expect(page.jtxxcyTable.value[0].jtxx).toHaveLength(2)
    expect(page.portrait.value).toBe('static/images/mrNan.png')
  })

  it('a tap on the shown resident only says so; another member opens a details page on top', async () => {
    const { f, page } = setup()
    await page.open({ sfzh: '330782199511020311' })
    // The member's ID equals the loaded record's, so the page answers with the dialog and returns
    // before navigating.
    await page.goDetails({ idcard: '330782199511020311' })
    expect(vi.mocked(f.ui.showModal).mock.calls[0][0]).toMatchObject({ title: SELF_TITLE, content: SELF_TEXT, showCancel: false })
    expect(f.log.some((l) => l.startsWith('togo'))).toBe(false)
    await page.goDetails({ idcard: '330782196803120118' })
    expect(f.log.at(-1)).toBe('togo /views/member/details?sfzh=330782196803120118')
  })

  it('a refusal shows "error" and keeps the query\'s ID with the male portrait; tabs switch by id', async () => {
    const { f, page } = setup({ code: '1', msg: '未找到该人员信息' })
    await page.open({ sfzh: '11010119900101123X' })
    expect(f.asked).toEqual(['未找到该人员信息'])
    // The record still holds just what open() put there, since a refusal does not touch it.
    expect(page.formData.value).toEqual({ idcard: '11010119900101123X' })
    // No sex is known after a refusal, and the male image is what portraitOf gives then.
    expect(page.portrait.value).toBe('static/images/mrNan.png')
    page.chanssge({ id: '1' })
    // A tab change sets both values to the same id, so they must not drift apart.
    expect([page.btnnum.value, page.defval.value]).toEqual(['1', '1'])
  })
})
