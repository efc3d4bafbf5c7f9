// The configurable form drawn inside the real shell.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import { idle, openPage } from '../../../../../tests/helpers'
import { ok, reply } from '../../../../../tests/helpers/msw'
import forms from '../forms.vue'

/**
 * Shapes a field record as the form receives it: the definition as JSON text in fieldValue, with
 * flags such as hidden, required and bid beside it.
 */
const rec = (def: Record<string, unknown>, flags: Record<string, unknown> = {}) => ({ fieldValue: JSON.stringify(def), ...flags })

/**
 * Mounts the form in a host page, initialises it and waits for it to settle. The result adds three
 * things to the opened page: form for calling the component, got with the values handed back by
 * save, and text for the page's current text.
 */
async function openForm(formInfo: unknown[], formInfoDetailed: unknown[] = [], formData: Record<string, unknown> | null = null) {
  const got: unknown[] = []
  const host = defineComponent({
    components: { forms },
    // The handler pushes into the outer got array, so a test can read what was emitted without
    // reaching into the host.
    setup: () => ({ form: ref<{ init: (...a: unknown[]) => Promise<void>; save: () => boolean } | null>(null), got: (v: unknown) => got.push(v) }),
    template: '<div><forms ref="form" @return-form-data="got" /></div>',
  })
  const opened = await openPage('views/test/formsHost', {}, {
    user: { userId: 4, userName: '张伟', userBmid: 31 },
    pages: { 'views/test/formsHost': host },
    routes: [{ path: '/views/test/formsHost', meta: {}, window: {} }],
  })
  // Looks the component up on each call and uses its exposed init and save directly.
  const form = () => (opened.wrapper.findComponent(forms).vm as unknown as { init: (...a: unknown[]) => Promise<void>; save: () => boolean })
  await form().init(formInfo, formInfoDetailed, formData, '')
  // init does not wait for the option requests it starts, so their replies are given time to
  // arrive and be drawn.
  await idle()
  return { ...opened, form, got, text: () => opened.wrapper.text() }
}

describe('forms in the shell', () => {
  // The four fields cover the combinations of hidden and disabled. Only the editable hidden one
  // disappears; the disabled hidden one still shows its name followed by its value.
  it('top level: hidden hides only an editable field; a disabled one is always shown read-only', async () => {
    const { text, wrapper } = await openForm([
      rec({ type: 'inputEl', model: 'a', name: '甲可编辑' }),
      rec({ type: 'inputEl', model: 'b', name: '乙隐藏' }, { hidden: true }),
      rec({ type: 'inputEl', model: 'c', name: '丙只读' }, { disabled: true, required: true }),
      rec({ type: 'inputEl', model: 'd', name: '丁只读隐藏' }, { disabled: true, hidden: true }),
    ], [], { a: '1', b: '2', c: '三', d: '四' })
    expect(text()).toContain('甲可编辑')
    expect(text()).not.toContain('乙隐藏')
    expect(text()).toContain('丙只读三')
    expect(text()).toContain('丁只读隐藏四')
    // the read-only row carries no red mark; the last field is read-only, so the attachment block shows
    expect(wrapper.findAll('.list-form__star')).toHaveLength(0)
    expect(text()).toContain('附件查看')
  })

  it('an editable hidden field is still handed back', async () => {
    const { form, got } = await openForm([rec({ type: 'inputEl', model: 'b', name: '乙' }, { hidden: true })], [], { b: 'kept' })
    expect(form().save()).toBe(true)
    // Hiding affects only the drawing and the checks. The value stays in the form and is part of
    // what save emits.
    expect(got).toEqual([{ b: 'kept' }])
  })

  it('detail rows: a hidden sub-field is never shown; the required list deletes only with two rows', async () => {
    // The sub-fields join their list through bid, which equals the list's value, 'm', and not its
    // model, 'mx'.
    const { text, wrapper } = await openForm(
      [rec({ type: 'dynamicListEl', model: 'mx', name: '明细', value: 'm' }, { required: true })],
      [
        rec({ type: 'inputEl', model: 'x', name: '可见' }, { bid: 'm' }),
        rec({ type: 'inputEl', model: 'y', name: '隐藏格' }, { bid: 'm', hidden: true }),
        rec({ type: 'inputEl', model: 'z', name: '隐藏只读格' }, { bid: 'm', hidden: true, disabled: true }),
        rec({ type: 'inputEl', model: 'w', name: '只读格' }, { bid: 'm', disabled: true }),
      ],
    )
    // No stored data was given, so this first row comes from the list being required.
    expect(text()).toContain('第(1)组')
    expect(text()).toContain('可见')
    expect(text()).toContain('只读格')
    // Both hidden sub-fields have names containing these two characters, so one check covers them,
    // including the disabled one that would be shown at top level.
    expect(text()).not.toContain('隐藏')
    const actions = () => wrapper.findAll('.forms__action').map((a) => a.text())
    // A required list with a single row offers no deletion. After adding one, both rows do, and
    // the buttons appear in page order with the add button last.
    expect(actions()).toEqual(['增加'])
    await wrapper.findAll('.forms__action').find((a) => a.text() === '增加')!.trigger('click')
    expect(text()).toContain('第(2)组')
    expect(actions()).toEqual(['删除', '删除', '增加'])
  })

  it('an optional list starts empty with only 增加; a disabled one is read-only, without header or 增加', async () => {
    // Both lists have a sub-field with model 'x'; only the bid tells them apart. The disabled list
    // gets a stored row so that there is something to show read-only.
    const { text } = await openForm([
      rec({ type: 'dynamicListEl', model: 'a', name: '甲', value: 'm1' }),
      rec({ type: 'dynamicListEl', model: 'b', name: '乙', value: 'm2' }, { disabled: true }),
    ], [rec({ type: 'inputEl', model: 'x', name: '格' }, { bid: 'm1' }), rec({ type: 'inputEl', model: 'x', name: '乙格' }, { bid: 'm2' })],
    { b: { data: [{ x: '值' }], sum: 0, zongji: 1, sumber: 0 } })
    expect(text()).toContain('增加')
    expect(text()).not.toContain('第(1)组')
    expect(text()).toContain('乙格值')
  })

  it('a stored date-time shows as 2024/03/01 and a dictionary choice by its name', async () => {
    // The reply's dicId and dicName serve as value and label, so the stored 11 is shown as '事假'.
    reply('get', '/dictionary/group/qjlx', ok([{ dicId: 11, dicName: '事假' }]))
    const { text } = await openForm([
      rec({ type: 'dateEl', model: 'd', name: '开始' }),
      rec({ type: 'selectEl', model: 's', name: '类型', method: 'dict', value: 'qjlx' }),
    ], [], { d: '2024-03-01 08:30:00', s: 11 })
    expect(text()).toContain('2024/03/01')
    expect(text()).toContain('事假')
  })

  it('upload through the file uploader: a stored file is appended, a refused one adds none and shows the message', async () => {
    const { wrapper, platform, form, got } = await openForm([rec({ type: 'uploadEl', model: 'u', name: '附件' })])
    const tapUpload = async () => {
      await wrapper.findAll('button').find((b) => b.text() === '上传')!.trigger('click')
      await idle()
    }
    // The transfer itself succeeds with status 200; it is the code '1' inside the body that marks
    // the refusal. The list must stay empty and the server's message must appear.
    platform.transfer.uploadReply = { ok: true, statusCode: 200, data: JSON.stringify({ code: '1', msg: '文件类型不支持' }) }
    await tapUpload()
    expect(document.body.textContent).toContain('文件类型不支持')
    expect(wrapper.findAll('.forms__file')).toHaveLength(0)
    platform.transfer.uploadReply = { ok: true, statusCode: 200, data: JSON.stringify({ code: '0', data: { filePath: 'ab/doc.pdf', fileName: 'doc.pdf', fileType: 'pdf' } }) }
    await tapUpload()
    expect(wrapper.find('.forms__file').text()).toContain('名称：doc.pdf')
    await wrapper.find('.forms__file-del').trigger('click')
    form().save()
    // Deleting the only file leaves the JSON text of an empty list, not an array, because upload
    // values are held as text.
    expect(got).toEqual([{ u: '[]' }])
  })

  it('the attachment block previews pictures and refuses other files', async () => {
    // The attachments have to arrive under pra, beside the reply's data, since that is where the
    // controller looks for them.
    reply('get', '/workflow/wfywmain/guid', ok(null, { wfYwAttachfile: [{ fileName: 'a.png', fileAdd: 'x/a b.png', fileType: 'image' }, { fileName: 'b.pdf', fileAdd: 'x/b.pdf', fileType: 'pdf' }] }))
    const { wrapper, platform, form } = await openForm([])
    // A second init on the same component, this time with a GUID, which is what triggers the
    // attachment request. The only field is disabled, so the attachment block is shown.
    await form().init([rec({ type: 'inputEl', model: 'c', name: '说明' }, { disabled: true })], [], null, 'G-1')
    await idle()
    const links = wrapper.findAll('.forms__attachment .forms__action')
    expect(wrapper.text()).toContain('1、a.png')
    await links[0].trigger('click')
    // The stored path 'x/a b.png' is encoded as one query value: the slash becomes %2F and the
    // space %20.
    expect(platform.media.previews[0].urls[0]).toMatch(/\/upload\/download\?fileName=x%2Fa%20b\.png$/)
    await links[1].trigger('click')
    await idle()
    expect(document.body.textContent).toContain('暂不支持预览！')
    vi.restoreAllMocks()
  })
})
