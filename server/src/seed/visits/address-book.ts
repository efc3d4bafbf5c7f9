import type { FastifyInstance } from 'fastify'
import { R } from '../../handlers/visits/common'

// The petition leaders' contact book in two groups. 市信访局 has contacts in
// both; 孙涛 has only a landline; one department name runs past 8 characters.
// The book is listed newest id first, so ids fall down the list.
const BOOK = [
  { groupName: '市级分管领导', name: '张国强', deptName: '市委办公室', job: '市委副书记', mobile: '13900000001', tel: '0591-22110001' },
  { groupName: '市级分管领导', name: '李红', deptName: '市人民政府办公室', job: '副市长', mobile: '13900000002', tel: '' },
  { groupName: '市级分管领导', name: '陈伟', deptName: '市信访局', job: '局长', mobile: '13900000003', tel: '0591-22110003' },
  { groupName: '街道分管领导', name: '赵敏', deptName: '市信访局', job: '接待科科长', mobile: '13900000004', tel: '' },
  { groupName: '街道分管领导', name: '王磊', deptName: '城关街道党工委综治信访办公室', job: '副书记', mobile: '13900000005', tel: '0591-22110005' },
  { groupName: '街道分管领导', name: '周宁', deptName: '城关街道党工委综治信访办公室', job: '信访专干', mobile: '13900000006', tel: '' },
  { groupName: '街道分管领导', name: '孙涛', deptName: '河西街道办事处', job: '副主任', mobile: '', tel: '0591-22110007' },
]

export function seedAddressBook(app: FastifyInstance): void {
  BOOK.forEach((c, i) => {
    const id = BOOK.length - i
    app.records.put(R.addressBook, id, { id, ...c })
  })
}
