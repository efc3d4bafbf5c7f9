/*
 * Mounts the shared person rows inside a small host that binds them to one reactive form, then
 * checks both directions: form values appear in the inputs, and typing or choosing writes back to
 * the form. The birthday works differently, being reported through an event that the host merely
 * records. Options for the passport choice and for showing the birthday are passed through the
 * host, and tests read the outcome from the rendered inputs, the form or the recorded dates.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive, defineComponent, h } from 'vue'
import PersonFields from './personFields.vue'
import { ID_CARD, PASSPORT } from './realname'

// A host page binding the rows to one form, the way the real-name pages do.
function host(opts: { passport?: boolean; birthdayShown?: boolean; birthday?: string } = {}) {
  // Reactive, so that an update written by a row makes the host render again and pass the new
  // value down.
  const form = reactive({ realName: '张三', cardType: ID_CARD, cardCode: '', userTel: '13800000001', userGender: '1', userBirthday: opts.birthday ?? '' })
  const picked: string[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(PersonFields, {
        realName: form.realName,
        'onUpdate:realName': (v: string) => (form.realName = v),
        cardType: form.cardType,
        'onUpdate:cardType': (v: string) => (form.cardType = v),
        cardCode: form.cardCode,
        'onUpdate:cardCode': (v: string) => (form.cardCode = v),
        userTel: form.userTel,
        'onUpdate:userTel': (v: string) => (form.userTel = v),
        userGender: form.userGender,
        'onUpdate:userGender': (v: string) => (form.userGender = v),
        passport: opts.passport,
        birthdayShown: opts.birthdayShown,
        birthday: form.userBirthday,
        minDate: new Date(1900, 0, 1),
        maxDate: new Date(2030, 11, 31),
        // The date is recorded but not written to the form, so the shown birthday stays as the
        // test set it.
        onBirthday: (t: string) => picked.push(t),
      }),
  })
  return { w: mount(Host), form, picked }
}

const labels = (w: ReturnType<typeof mount>) => w.findAll('.van-field__label').map((l) => l.text())
const radios = (w: ReturnType<typeof mount>) => w.findAll('.van-radio').map((r) => r.text())

describe('real-name person rows', () => {
  it('shows the person rows in order with the form values', () => {
    const { w } = host()
    expect(labels(w)).toEqual(['真实姓名', '证件类型', '证件号码', '电话号码', '性别', '出生日期'])
    expect((w.find('input[placeholder="请输入真实姓名"]').element as HTMLInputElement).value).toBe('张三')
    expect((w.find('input[placeholder="请输入电话号码"]').element as HTMLInputElement).value).toBe('13800000001')
  })

  // Leaving the option out gives the identity card as the sole card type; the last two entries are
  // the gender radios.
  it.each([
    [undefined, ['居民身份证', '男', '女']],
    [true, ['居民身份证', '护照', '男', '女']],
  ])('passport option %s offers %j', (passport, shown) => {
    expect(radios(host({ passport }).w)).toEqual(shown)
  })

  // the limits of the server's application record
  it.each([
    ['请输入真实姓名', 'realName', 64],
    ['请输入证件号码', 'cardCode', 64],
    ['请输入电话号码', 'userTel', 20],
  ] as const)('%s takes at most the %s the server keeps (%i)', async (ph, key, max) => {
    const { w, form } = host()
    // 280 characters exceed each limit in the table, so the length left in the form is the limit
    // itself.
    await w.find(`input[placeholder="${ph}"]`).setValue('1'.repeat(280))
    expect(form[key]).toHaveLength(max)
  })

  it('writes typed text and chosen radios back to the form', async () => {
    const { w, form } = host({ passport: true })
    await w.find('input[placeholder="请输入证件号码"]').setValue('110101199003071234')
    await w.find('input[placeholder="请输入真实姓名"]').setValue('李四')
    await w.findAll('.van-radio').find((r) => r.text() === '护照')!.trigger('click')
    await w.findAll('.van-radio').find((r) => r.text() === '女')!.trigger('click')
    // The radios show Chinese labels, but gender is stored as a code: 女 becomes '0'.
    expect(form).toMatchObject({ cardCode: '110101199003071234', realName: '李四', cardType: PASSPORT, userGender: '0' })
  })

  // Only an explicit false hides a stored birthday; leaving the option out behaves like true.
  it.each([
    [undefined, '1990-03-07', '1990-03-07'],
    [true, '1990-03-07', '1990-03-07'],
    [false, '1990-03-07', ''],
    [undefined, '', ''],
  ])('birthday shown %s with %j reads %j', (birthdayShown, birthday, text) => {
    const { w } = host({ birthdayShown, birthday })
    expect((w.find('input[placeholder="请选择"]').element as HTMLInputElement).value).toBe(text)
  })

  // Hiding the birthday affects the text alone: the picker still starts from the stored date,
  // split into year, month and day strings.
  it('opens the picker at the stored birthday and reports the picked one', async () => {
    const { w, picked } = host({ birthdayShown: false, birthday: '1990-03-07' })
    await w.find('input[placeholder="请选择"]').trigger('click')
    const picker = w.findComponent({ name: 'van-date-picker' })
    expect(picker.props('modelValue')).toEqual(['1990', '03', '07'])
    // Emitting confirm stands for the user's choice. The parts come back joined with hyphens,
    // 1991-04-08, and the popup closes.
    picker.vm.$emit('confirm', { selectedValues: ['1991', '04', '08'] })
    await nextTick()
    expect(picked).toEqual(['1991-04-08'])
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })
})
