// Tree, breadcrumb and mark of one placed department picker.
import { ref, shallowRef } from 'vue'
import { showToast } from '@/shell'
import { buildDeptTree, tapCrumb, walkDeptPath } from './dept'
import { getDataScopeDepts, isOk } from './services'
import type { DeptRecord } from './types'

export const DEPT_LOAD_ERROR = '【vDanWei】控件获取数据错误！'

export function deptLoadError(): void {
  showToast({ title: DEPT_LOAD_ERROR, icon: 'none', duration: 2000 })
}

/**
 * `dataScope` is read once, when the picker is set up; a later change does not load again.
 */
export function useDeptTree(dataScope: () => string | undefined) {
  // Shallow refs react only to a new `.value`, so lists are replaced, not changed in place.
  const flat = shallowRef<DeptRecord[]>([])
  const top = shallowRef<DeptRecord[]>([])
  const level = shallowRef<DeptRecord[]>([])
  const crumbs = shallowRef<DeptRecord[]>([])
  const marked = ref('')
  const show = ref(false)

  getDataScopeDepts(dataScope() ?? '').then((reply) => {
    // A refused reply shows the toast and leaves the lists empty.
    if (!isOk(reply)) {
      deptLoadError()
      return
    }
    flat.value = Array.isArray(reply.data) ? reply.data : []
    top.value = buildDeptTree(flat.value)
    level.value = top.value
  }, () => {})

  // Walks whatever tree is loaded at this moment and clears the mark, so the caller sets `marked`
  // after this call.
  function openAt(deptPath: string | null | undefined) {
    const at = walkDeptPath(top.value, deptPath)
    crumbs.value = at.crumbs
    level.value = at.level
    marked.value = ''
    show.value = true
  }
  function home() {
    crumbs.value = []
    level.value = top.value
  }
  function openChild(d: DeptRecord) {
    // A department without children has no level to open, so crumbs and level stay put.
    if (!d.children?.length) return
    crumbs.value = [...crumbs.value, d]
    level.value = d.children
  }
  function crumb(d: DeptRecord) {
    const at = tapCrumb(crumbs.value, d)
    crumbs.value = at.crumbs
    level.value = at.level
  }
  // Crumbs and level are kept; openAt works them out afresh.
  function close() {
    show.value = false
  }

  return { flat, top, level, crumbs, marked, show, openAt, home, openChild, crumb, close }
}
