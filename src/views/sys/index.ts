// What the account area offers the other areas: the street/community picker logic.
export { buildDeptTree, findDept, initialPicker, moveStreet, pickDept, type DeptItem, type DeptPicker } from './deptTree'
