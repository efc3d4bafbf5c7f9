/*
 * Stores sample data for configurable info forms: categories, forms filed under them, and records
 * entered in the first form. Two small builders supply defaults for form fields and list columns,
 * and their results are kept inside each form as JSON text. The links are plain values: a form
 * carries its category's dicName, a record its form's id, so these must agree across the puts.
 */
import type { FastifyInstance } from 'fastify'
import { INFO } from '../../handlers/workflow/infodata'

/**
 * The result's fieldValue is text already and is encoded again with the form's whole list, so
 * reading it back takes two parses. extra is spread last and overrides defaults: 姓名 turns required
 * from false to true.
 */
const field = (fieldValue: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({ fieldValue: JSON.stringify(fieldValue), required: false, hidden: false, disabled: false, defaultValue: '', ...extra })

const column = (fieldName: string, fieldComment: string, format = '', show = true) => ({ show, fieldComment, fieldName, align: 'center', format, width: '' })

/** Two categories, three forms (a configurable one with list columns, one without columns, one without a kind) and records in both states. */
export function seedInfoForms(app: FastifyInstance): void {
  const { records } = app
  records.put(INFO.category, 1, { id: 1, dicName: '人口信息', sort: 1 })
  records.put(INFO.category, 2, { id: 2, dicName: '综合采集', sort: 2 })
  // No form below carries this dicName, so the category has no entries.
  records.put(INFO.category, 3, { id: 3, dicName: '暂未启用', sort: 3 })

  const floating = [
    field({ type: 'inputEl', model: 'xm', name: '姓名', inputType: 'text', placeholder: '请输入姓名', max: 20 }, { required: true }),
    field({ type: 'inputEl', model: 'lxdh', name: '联系电话', inputType: 'text', placeholder: '请输入联系电话', max: 20 }),
    field({ type: 'dateEl', model: 'ldrq', name: '来到日期', inputType: 'date' }),
    field({ type: 'inputEl', model: 'jzdz', name: '居住地址', inputType: 'textarea', placeholder: '请输入居住地址', max: 200 }),
  ]
  // The first four columns name models from floating; the last three name properties that rec
  // writes on each record. jzdz is configured with show = false.
  records.put(INFO.form, 1, {
    id: 1, infoName: '流动人口登记', dicName: '人口信息', startIcon: 'icon-renkou', sort: 1, formOrProgram: '1',
    formInfo: JSON.stringify(floating), formInfoDetailed: '[]', programInterface: '',
    fieldConfig: JSON.stringify([
      column('xm', '姓名'), column('lxdh', '联系电话'), column('ldrq', '来到日期', 'date'), column('jzdz', '居住地址', '', false),
      column('createTime', '登记时间', 'datetime'), column('bmName', '登记部门', 'bmName'), column('ryName', '登记人', 'ryName'),
    ]),
  })
  records.put(INFO.form, 2, {
    id: 2, infoName: '出租房屋登记', dicName: '人口信息', startIcon: 'icon-fangwu', sort: 2, formOrProgram: '1',
    formInfo: JSON.stringify([
      field({ type: 'inputEl', model: 'fzxm', name: '房主姓名', inputType: 'text', placeholder: '请输入房主姓名' }, { required: true }),
      field({ type: 'inputEl', model: 'fwdz', name: '房屋地址', inputType: 'text', placeholder: '请输入房屋地址' }),
    ]),
    formInfoDetailed: '[]', programInterface: '', fieldConfig: '[]',
  })
  records.put(INFO.form, 3, {
    id: 3, infoName: '社情民意调查', dicName: '综合采集', startIcon: 'icon-diaocha', sort: 3, formOrProgram: '',
    formInfo: '[]', formInfoDetailed: '[]', programInterface: '',
    fieldConfig: JSON.stringify([column('bt', '标题')]),
  })

  // infoId is fixed at 1, so the keys of values must be models of form 1. Author, time and state
  // come after the spread and win over equal keys; id and infoId come before it and would lose.
  const rec = (id: number, values: Record<string, unknown>, state: string, by: { id: number; name: string; bm: string }, createTime: string) =>
    records.put(INFO.record, id, { id, infoId: 1, ...values, careteUser: by.id, createTime, modifyTime: createTime, modifyUser: by.id, infoState: state, bmName: by.bm, ryName: by.name })
  const grid = { id: 4, name: '张伟', bm: '东湖社区' }
  const official = { id: 5, name: '刘洋', bm: '市综治中心' }
  rec(1, { xm: '陈建国', lxdh: '13900000011', ldrq: '2026-10-08', jzdz: '东湖社区幸福路 12 号' }, '1', grid, '2026-10-09 09:12:00')
  rec(2, { xm: '林小燕', lxdh: '13900000012', ldrq: '2026-11-02', jzdz: '东湖社区和平街 3 号' }, '1', official, '2026-11-03 15:40:00')
  rec(3, { xm: '黄志强', lxdh: '13900000013', ldrq: '2026-06-20', jzdz: '已搬离' }, '0', grid, '2026-06-21 10:05:00')
}
