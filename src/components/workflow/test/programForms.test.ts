/*
 * Checks the table that leads from a program name to a form. hostedRow picks a row by kind and
 * name, the row's args value tells initArgs which values to pass and in what order, and loaderOf
 * finds the code for the row's form.
 */
import { describe, expect, it } from 'vitest'
import { hostedRow, initArgs, loaderOf, PROGRAM_FORMS } from '../mainform/programForms'

/**
 * 'P' differs from the real program names, so the expected lists show where programInterface
 * lands.
 */
const args = { formOrProgram: '独立程序', formInfo: ['fi'], formInfoDetailed: ['fd'], programInterface: 'P', formData: { a: 1 }, GUID: 'G' }

describe('program-form table', () => {
  it('names twenty programs for seventeen forms', () => {
    expect(PROGRAM_FORMS.size).toBe(20)
    // Fewer forms than programs, because some share one: vqMddjfView and vqMddjfView1 open the
    // same form.
    expect(new Set([...PROGRAM_FORMS.values()].map((r) => r.form)).size).toBe(17)
  })

  it.each([
    ['wfribao', 'daily', ['独立程序', ['fi'], ['fd'], 'P', { a: 1 }, 'G']],
    ['vqEventInit', 'vqEventInit', [['fi'], ['fd'], { a: 1 }, 'G']],
    ['vqEventEditShehuizhian', 'vqEventEditShehuizhian', [['fi'], ['fd'], { a: 1 }, 'G']],
    ['vqEventViewXianchang', 'vqEventViewXianchang', [['fi'], ['fd'], { a: 1 }, 'G']],
    ['vqMddjfView', 'vqMddjfView', [['fi'], ['fd'], { a: 1 }, 'G', 'P']],
    ['vqMddjfView1', 'vqMddjfView', [['fi'], ['fd'], { a: 1 }, 'G', 'P']],
    ['vqMddjfEdit3', 'vqMddjfEdit', [['fi'], ['fd'], { a: 1 }, 'G', 'P']],
  ])('%s → %s with its arguments', (name, form, expected) => {
    const row = hostedRow('独立程序', name)
    expect(row?.form).toBe(form)
    expect(initArgs(row!.args, args)).toEqual(expected)
  })

  // The lookup must find only names entered in the table, not members inherited from
  // Object.prototype.
  it.each([
    ['独立程序', 'vqMddjfEdit'],
    ['独立程序', 'constructor'],
    ['独立程序', 'toString'],
    ['独立程序', '__proto__'],
    ['独立程序', ''],
    ['', 'vqEventInit'],
    ['其他', 'vqEventInit'],
  ])('%j / %j hosts nothing', (kind, name) => {
    expect(hostedRow(kind, name)).toBeNull()
  })

  it('"公共表单" hosts the configurable form whatever the name', () => {
    expect(hostedRow('公共表单', 'vqEventInit')).toEqual({ form: 'forms', args: 'four' })
  })

  it('a form without a loader, or a name of the object prototype, has no loader', () => {
    const load = async () => ({})
    expect(loaderOf('daily', {})).toBeNull()
    expect(loaderOf('daily', { daily: load })).toBe(load)
    // A plain property read on {} would return the Object function here, which could pass for a
    // loader.
    expect(loaderOf('constructor' as any, {})).toBeNull()
  })
})
