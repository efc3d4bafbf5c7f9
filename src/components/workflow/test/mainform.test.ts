/*
 * Mounts the form host with stub forms and checks what passes through it in both directions. init
 * stores the arguments, picks a form by kind and program name, loads it, places it and calls its
 * init. getFormData then asks the hosted form for its data, and each returnFormData comes back out
 * as alldata. The relay methods pass outside changes on to the one form they are meant for. The
 * stubs write to one shared log, which must be emptied wherever earlier calls would blur a check.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Mainform from '../mainform/mainform.vue'
import { calls, stubLoaders } from './stubForms'

// The stubs push into this same exported array, so it is emptied in place rather than replaced.
beforeEach(() => { calls.length = 0 })

function host(opts: { twice?: boolean; loaders?: Record<string, any> } = {}) {
  // Given loaders replace the whole stub table, so `twice` has no effect together with them.
  const w = mount(Mainform, { props: { loaders: opts.loaders ?? stubLoaders(opts) } })
  return { w, vm: w.vm as any }
}

/**
 * These are formInfo, formInfoDetailed, formData and GUID. init expects the program name between
 * the second and the third, so the calls below split the list there.
 */
const ARGS = [['fi'], ['fd'], { a: 1 }, 'G'] as const

describe('form host', () => {
  // Three argument shapes are covered: the four common values, the four followed by the program
  // name, and six values that start with the kind. The first row also shows that a program name
  // can differ from its form, as vqMddjfView1 opens vqMddjfView.
  it.each([
    ['独立程序', 'vqMddjfView1', 'vqMddjfView', [['fi'], ['fd'], { a: 1 }, 'G', 'vqMddjfView1']],
    ['独立程序', 'wfribao', 'daily', ['独立程序', ['fi'], ['fd'], 'wfribao', { a: 1 }, 'G']],
    ['独立程序', 'vqEventInit', 'vqEventInit', [['fi'], ['fd'], { a: 1 }, 'G']],
    ['公共表单', 'vqleave', 'forms', [['fi'], ['fd'], { a: 1 }, 'G']],
  ])('%s %s places %s and fills it with its arguments', async (kind, name, form, args) => {
    const { w, vm } = host()
    await vm.init(kind, ARGS[0], ARGS[1], name, ARGS[2], ARGS[3])
    expect(w.find('.stub-form').text()).toBe(form)
    // Comparing the whole log also proves that init ran exactly once.
    expect(calls).toEqual([[form, 'init', args]])
    // The name passed for a 公共表单 is not kept.
    if (kind === '公共表单') expect(vm.args.programInterface).toBe('')
  })

  it('the hosted init runs only once the arguments are stored', async () => {
    const seen: unknown[] = []
    // This form copies the host's arguments at the moment its init runs. Without the copy, values
    // stored later could show up in `seen` and hide a wrong order.
    const { vm } = host({ loaders: { vqEventInit: async () => ({ default: { setup: (_p: unknown, { expose }: any) => { expose({ init: () => seen.push({ ...vm.args }) }); return () => null } } }) } })
    await vm.init('独立程序', ARGS[0], ARGS[1], 'vqEventInit', ARGS[2], ARGS[3])
    expect(seen).toEqual([{ formOrProgram: '独立程序', programInterface: 'vqEventInit', formInfo: ['fi'], formInfoDetailed: ['fd'], formData: { a: 1 }, GUID: 'G' }])
  })

  // 'constructor' exists on every plain object by inheritance, so it must not count as a program.
  // vqMddjfEdit is the name of a form, not of a program.
  it.each([
    ['', 'vqEventInit'],
    ['其他', 'vqEventInit'],
    ['独立程序', 'unknown'],
    ['独立程序', 'constructor'],
    ['独立程序', 'vqMddjfEdit'],
  ])('%j / %j hosts nothing and never answers', async (kind, name) => {
    const { w, vm } = host()
    await vm.init(kind, ...ARGS.slice(0, 2), name, ...ARGS.slice(2))
    vm.getFormData()
    expect(w.find('.stub-form').exists()).toBe(false)
    // emitted gives undefined for an event that never fired, so a caller waiting for alldata gets
    // no answer here.
    expect(w.emitted('alldata')).toBeUndefined()
    // The arguments are stored even when no form is found.
    expect(vm.args.GUID).toBe('G')
  })

  it('a form whose loader is not filled in hosts nothing', async () => {
    const { w, vm } = host({ loaders: {} })
    await vm.init('独立程序', ARGS[0], ARGS[1], 'vqEventInit', ARGS[2], ARGS[3])
    vm.getFormData()
    expect(w.find('.stub-form').exists()).toBe(false)
    expect(w.emitted('alldata')).toBeUndefined()
  })

  it('two returnFormData give two alldata with the same payloads; "公共表单" is collected by save()', async () => {
    const { w, vm } = host({ twice: true })
    await vm.init('公共表单', ...ARGS.slice(0, 2), '', ...ARGS.slice(2))
    vm.getFormData()
    // Answers are passed on one by one, not merged or cut to the first.
    expect(w.emitted('alldata')).toEqual([[{ from: 'forms', n: 1 }], [{ from: 'forms', n: 2 }]])
  })

  it('another name drops the form and places the new one; the same name keeps it and fills it again', async () => {
    const { w, vm } = host()
    await vm.init('独立程序', ARGS[0], ARGS[1], 'vqMddjfEdit1', ARGS[2], ARGS[3])
    // Vue gives each component instance its own uid, so an equal uid later means the form was not
    // mounted again. Edit1 and Edit2 are two programs of the same form.
    const first = w.findComponent({ name: 'vqMddjfEdit' }).vm.$.uid
    await vm.init('独立程序', ARGS[0], ARGS[1], 'vqMddjfEdit2', ARGS[2], ARGS[3])
    expect(w.findComponent({ name: 'vqMddjfEdit' }).vm.$.uid).toBe(first)
    await vm.init('独立程序', ARGS[0], ARGS[1], 'vqEventView', ARGS[2], ARGS[3])
    expect(w.find('.stub-form').text()).toBe('vqEventView')
    // The last argument is the program name for the vqMddjfEdit form but the GUID for vqEventView.
    expect(calls.map((c) => c[0] + ':' + (c[2] as unknown[]).at(-1))).toEqual(['vqMddjfEdit:vqMddjfEdit1', 'vqMddjfEdit:vqMddjfEdit2', 'vqEventView:G'])
  })

  it('a form whose code fails to arrive shows "加载失败"', async () => {
    const { w, vm } = host({ loaders: { vqEventInit: () => Promise.reject(new Error('offline')) } })
    // A failed load must not reject init, or this await would throw before the message is checked.
    await vm.init('独立程序', ARGS[0], ARGS[1], 'vqEventInit', ARGS[2], ARGS[3])
    expect(w.text()).toContain('加载失败')
  })
})

describe('relays', () => {
  it.each([
    ['event', 'vqEventInit'],
    ['event-xianchang', 'vqEventInitXianchang'],
    ['event-categories', 'vqEventInitCategories'],
    ['event-xinfang', 'vqEventInitXinfang'],
    ['event-shehuizhian', 'vqEventInitShehuizhian'],
    ['mdjf', 'vqMddjfInit'],
    ['anything', 'vqMddjfInit'],
  ])('dqChange with %s reaches %s, and no other form', async (dqType, form) => {
    const names = ['vqEventInit', 'vqEventInitXianchang', 'vqEventInitCategories', 'vqEventInitXinfang', 'vqEventInitShehuizhian', 'vqMddjfInit']
    // Each form is hosted in turn, so one row proves both that the right form is reached and that
    // the other five stay silent.
    for (const hosted of names) {
      calls.length = 0
      const { vm } = host()
      await vm.init('独立程序', ARGS[0], ARGS[1], hosted, ARGS[2], ARGS[3])
      // Drops the entry that init has just logged.
      calls.length = 0
      vm.dqChange('12', dqType)
      expect(calls).toEqual(hosted === form ? [[form, 'inputChange', ['12']]] : [])
    }
  })

  it('returnChange reaches the visit form only for its address word; getVillAgeId only the dispute form, first argument only', async () => {
    const a = host()
    await a.vm.init('独立程序', ARGS[0], ARGS[1], 'vqEventInitXianchang', ARGS[2], ARGS[3])
    calls.length = 0
    a.vm.returnChange({ type: '添加' }, 'other')
    // The address word has a dash that the form's own name lacks, and it is not passed on to the
    // form.
    a.vm.returnChange({ type: '添加' }, 'vqEventInit-xianchang')
    a.vm.getVillAgeId({ xqId: 1 })
    expect(calls).toEqual([['vqEventInitXianchang', 'returnChange', [{ type: '添加' }]]])
    const b = host()
    await b.vm.init('独立程序', ARGS[0], ARGS[1], 'vqMddjfInit', ARGS[2], ARGS[3])
    calls.length = 0
    b.vm.getVillAgeId({ xqId: 1 }, 'ignored')
    expect(calls).toEqual([['vqMddjfInit', 'getVillAgeId', [{ xqId: 1 }]]])
  })
})
