import { describe, it, expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, reactive } from 'vue'
import { openPage } from '../../../tests/helpers'
import { reply, ok, fail } from '../../../tests/helpers/msw'
import OptionPicker from './parts/OptionPicker.vue'

// Fields inside the real shell, HTTP client and device fake.

// The shell draws toasts with Vant; its calls are recorded on their way through.
const drawn = vi.hoisted(() => vi.fn())
vi.mock('vant/es/toast', async (importOriginal) => {
  const vant = await importOriginal<typeof import('vant/es/toast')>()
  return { ...vant, showToast: (o: any) => { drawn(o); return vant.showToast(o) } }
})

const tokens = { accessToken: 'acc-1', refreshToken: 'ref-1' }

describe('field pages of the route table', () => {
  it.each([
    ['components/fields/uni-radio/radio', '.v-radio'],
    ['components/fields/uni-checkbox/checkbox', '.v-checkbox'],
    ['components/fields/uni-numberBox/numberBox', '.van-stepper'],
    ['components/fields/uni-dateTime/dateTime', '.v-field'],
    ['components/fields/uni-fileImg/fileImg', '.v-file-img__plus'],
  ])('%s opens on its own as the empty field', async (path, selector) => {
    const err = vi.spyOn(console, 'error')
    const { wrapper } = await openPage(path)
    expect(wrapper.find(selector).exists()).toBe(true)
    expect(err).not.toHaveBeenCalled()
    err.mockRestore()
  })
})

describe('fields placed by a page that lists none of them', () => {
  function formPage(model: Record<string, any>) {
    return defineComponent({
      setup: () => ({ model }),
      template: `<div>
        <vBuMen label="所属部门" dataScope="zongZhiJiuXiang" :value="model.deptId" @input="(d) => { model.deptId = d.id; model.deptName = d.name }" />
        <vFileImg label="照片" v-model:value="model.photo" />
        <vSelectDictionary label="级别" dictionary="sjsbwtjb" v-model:value="model.level" />
      </div>`,
    })
  }

  it('loads departments, names the bound one, uploads a picture with the tokens and picks a dictionary entry', async () => {
    const scopeAsked = reply('get', '/system/department/getDataScopeBm', ok([
      { id: 1, pid: 0, name: '市委', deptName: '市委' },
      { id: 2, pid: 1, name: '政法委', deptName: '市委政法委' },
    ]))
    reply('get', '/system/department/2', ok({ deptName: '市委政法委', deptPath: '2,1' }))
    reply('get', '/system/dictionary/group', ok([{ dicCode: 'A', dicName: '一级' }, { dicCode: 'B', dicName: '二级' }]))
    const model = reactive<Record<string, any>>({ deptId: undefined, photo: '', level: '' })
    const { wrapper, platform } = await openPage('views/test/fieldsForm', {}, {
      storage: tokens,
      pages: { 'views/test/fieldsForm': formPage(model) },
      routes: [{ path: '/views/test/fieldsForm', meta: {}, window: {} }],
    })
    // Global fields load with the first page that shows them.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(new URL(scopeAsked[0].url).searchParams.get('code')).toBe('zongZhiJiuXiang')

    model.deptId = 2
    await vi.waitFor(() => expect(wrapper.text()).toContain('市委政法委'))

    platform.transfer.uploadReply = { ok: true, statusCode: 200, data: '\uFEFF{"code":"0","data":{"filePath":"a1/b2.jpg"}}' }
    await wrapper.find('.v-file-img__box').trigger('click')
    await flushPromises()
    expect(platform.transfer.uploads[0]).toMatchObject({ name: 'file', header: tokens })
    expect(model.photo).toBe('a1/b2.jpg')
    expect(wrapper.find('.v-file-img__box img').attributes('src')).toContain('filePath=a1%2Fb2.jpg')

    expect(wrapper.text()).toContain('请选择')
    // The picker's code arrives with the first opening of the dictionary field.
    await wrapper.findAll('.van-cell').find((c) => c.text().includes('请选择'))!.trigger('click')
    await vi.waitFor(() => expect(wrapper.findComponent(OptionPicker).exists()).toBe(true))
    wrapper.findComponent(OptionPicker).vm.$emit('confirm', 1)
    await flushPromises()
    expect(model.level).toBe('B')
    expect(wrapper.text()).toContain('二级')
  })

  it('keeps the old picture when the file service answers a failure', async () => {
    reply('get', '/system/department/getDataScopeBm', fail('no'))
    reply('get', '/system/dictionary/group', ok([]))
    const model = reactive<Record<string, any>>({ photo: 'old/1.jpg' })
    const { wrapper, platform } = await openPage('views/test/fieldsForm', {}, {
      storage: tokens,
      pages: { 'views/test/fieldsForm': formPage(model) },
      routes: [{ path: '/views/test/fieldsForm', meta: {}, window: {} }],
    })
    platform.transfer.uploadReply = { ok: true, statusCode: 200, data: '{"code":"1","msg":"磁盘已满"}' }
    await wrapper.find('.v-file-img__box').trigger('click')
    await flushPromises()
    expect(model.photo).toBe('old/1.jpg')
    expect(drawn).toHaveBeenCalledWith(expect.objectContaining({ message: '【vDanWei】控件获取数据错误！', type: 'text', duration: 2000 }))
    expect(drawn).toHaveBeenLastCalledWith(expect.objectContaining({ message: '上传失败', type: 'text' }))
  })
})
