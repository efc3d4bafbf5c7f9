// The forms the form host can place. The names, which form each names and the
// arguments its `init` takes are fixed here; each form's code is a lazy loader
// in FORM_LOADERS, so a page that hosts forms carries none of them. A form
// without a loader hosts nothing, like an unknown name.
import type { Component } from 'vue'
import type { HostArgs } from './programForm'

/** The forms the host knows. `forms` is the configurable form ("公共表单"). */
export type HostedFormName =
  | 'forms'
  | 'daily'
  | 'vqEventInit' | 'vqEventView' | 'vqEventEdit'
  | 'vqEventInitCategories'
  | 'vqEventInitXinfang' | 'vqEventViewXinfang' | 'vqEventEditXinfang'
  | 'vqEventInitShehuizhian' | 'vqEventViewShehuizhian' | 'vqEventEditShehuizhian'
  | 'vqEventInitXianchang' | 'vqEventViewXianchang' | 'vqEventEditXianchang'
  | 'vqMddjfInit' | 'vqMddjfView' | 'vqMddjfEdit'

export type FormLoader = () => Promise<Component | { default: Component }>

/**
 * Where each form's code comes from: one line per form, added by the area that
 * builds it, e.g. `vqEventInit: () => import('@/components/zongzhi/event/vqEventInit.vue'),`.
 * Keep forms under src/components (this table sits below the pages).
 */
export const FORM_LOADERS: Partial<Record<HostedFormName, FormLoader>> = {
  vqEventInit: () => import('@/components/zongzhi/event/VqEventInit.vue'),
  vqEventEdit: () => import('@/components/zongzhi/event/VqEventEdit.vue'),
  vqEventView: () => import('@/components/zongzhi/event/VqEventView.vue'),
  vqEventInitCategories: () => import('@/components/zongzhi/event/variantForms').then((m) => m.vqEventInitCategories),
  vqEventInitXinfang: () => import('@/components/zongzhi/event/variantForms').then((m) => m.vqEventInitXinfang),
  vqEventEditXinfang: () => import('@/components/zongzhi/event/variantForms').then((m) => m.vqEventEditXinfang),
  vqEventViewXinfang: () => import('@/components/zongzhi/event/variantForms').then((m) => m.vqEventViewXinfang),
  vqEventInitShehuizhian: () => import('@/components/zongzhi/event/variantForms').then((m) => m.vqEventInitShehuizhian),
  vqEventEditShehuizhian: () => import('@/components/zongzhi/event/variantForms').then((m) => m.vqEventEditShehuizhian),
  vqEventViewShehuizhian: () => import('@/components/zongzhi/event/variantForms').then((m) => m.vqEventViewShehuizhian),
  vqMddjfInit: () => import('@/components/zongzhi/mdjf/MdjfInit.vue'),
  vqMddjfEdit: () => import('@/components/zongzhi/mdjf/MdjfEdit.vue'),
  vqMddjfView: () => import('@/components/zongzhi/mdjf/MdjfView.vue'),
  vqEventInitXianchang: () => import('@/components/zongzhi/site-visit/VqEventInitXianchang.vue'),
  vqEventEditXianchang: () => import('@/components/zongzhi/site-visit/VqEventEditXianchang.vue'),
  vqEventViewXianchang: () => import('@/components/zongzhi/site-visit/VqEventViewXianchang.vue'),
  daily: () => import('@/components/workflow/daily/daily.vue'),
  forms: () => import('@/components/workflow/forms/forms.vue'),
}

/** The argument lists of `init`. */
export type InitArgKind = 'four' | 'five' | 'six'

export function initArgs(kind: InitArgKind, a: HostArgs): unknown[] {
  if (kind === 'six') return [a.formOrProgram, a.formInfo, a.formInfoDetailed, a.programInterface, a.formData, a.GUID]
  if (kind === 'five') return [a.formInfo, a.formInfoDetailed, a.formData, a.GUID, a.programInterface]
  return [a.formInfo, a.formInfoDetailed, a.formData, a.GUID]
}

export interface ProgramFormRow {
  form: HostedFormName
  args: InitArgKind
}

const row = (form: HostedFormName, args: InitArgKind = 'four'): ProgramFormRow => ({ form, args })

/** Program names ("独立程序") → form and `init` arguments; compared exactly, own entries only. */
export const PROGRAM_FORMS: ReadonlyMap<string, ProgramFormRow> = new Map([
  ['wfribao', row('daily', 'six')],
  ['vqEventInit', row('vqEventInit')],
  ['vqEventView', row('vqEventView')],
  ['vqEventEdit', row('vqEventEdit')],
  ['vqEventInitCategories', row('vqEventInitCategories')],
  ['vqEventInitXinfang', row('vqEventInitXinfang')],
  ['vqEventViewXinfang', row('vqEventViewXinfang')],
  ['vqEventEditXinfang', row('vqEventEditXinfang')],
  ['vqEventInitShehuizhian', row('vqEventInitShehuizhian')],
  ['vqEventViewShehuizhian', row('vqEventViewShehuizhian')],
  ['vqEventEditShehuizhian', row('vqEventEditShehuizhian')],
  ['vqEventInitXianchang', row('vqEventInitXianchang')],
  ['vqEventViewXianchang', row('vqEventViewXianchang')],
  ['vqEventEditXianchang', row('vqEventEditXianchang')],
  ['vqMddjfInit', row('vqMddjfInit')],
  ['vqMddjfView', row('vqMddjfView', 'five')],
  ['vqMddjfView1', row('vqMddjfView', 'five')],
  ['vqMddjfEdit1', row('vqMddjfEdit', 'five')],
  ['vqMddjfEdit2', row('vqMddjfEdit', 'five')],
  ['vqMddjfEdit3', row('vqMddjfEdit', 'five')],
])

export const PUBLIC_FORM = '公共表单'
export const PROGRAM_KIND = '独立程序'

/** What a kind and name host: the form and its argument list, or null for nothing. */
export function hostedRow(formOrProgram: string, programInterface: string): ProgramFormRow | null {
  if (formOrProgram === PUBLIC_FORM) return { form: 'forms', args: 'four' }
  if (formOrProgram === PROGRAM_KIND) return PROGRAM_FORMS.get(programInterface) ?? null
  return null
}

/** The loader of a form, or null while no area has registered one. */
export function loaderOf(form: HostedFormName, loaders: Partial<Record<HostedFormName, FormLoader>> = FORM_LOADERS): FormLoader | null {
  return Object.prototype.hasOwnProperty.call(loaders, form) ? (loaders[form] ?? null) : null
}

/** The event-type picker's `dqType` → the creation form that takes the type; any other value is the dispute form's. */
const DQ_TYPE_FORMS: ReadonlyMap<string, HostedFormName> = new Map<string, HostedFormName>([
  ['event', 'vqEventInit'],
  ['event-xianchang', 'vqEventInitXianchang'],
  ['event-categories', 'vqEventInitCategories'],
  ['event-xinfang', 'vqEventInitXinfang'],
  ['event-shehuizhian', 'vqEventInitShehuizhian'],
])

export function dqChangeTarget(dqType: unknown): HostedFormName {
  return (typeof dqType === 'string' ? DQ_TYPE_FORMS.get(dqType) : undefined) ?? 'vqMddjfInit'
}

/** The co-visitor editor's address word → the form it answers; null for none. */
export function returnChangeTarget(url: unknown): HostedFormName | null {
  return url === 'vqEventInit-xianchang' ? 'vqEventInitXianchang' : null
}

export const VILLAGE_TARGET: HostedFormName = 'vqMddjfInit'
