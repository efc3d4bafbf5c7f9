/*
 * Fills the store with what one demo grid worker works on: migrant records, grid staff, work plans
 * and events. The desk seed writes rows under fixed ids, and its plans look up the houses of
 * building 1, so the population seed has to run before it. Events form a separate seed because
 * each one needs a workflow instance and an event type. The last two functions expect a store that
 * may already hold data: one rewrites staff rows whose sex is numeric or blank, the other checks
 * for each of its rows before adding it.
 */
import type { FastifyInstance } from 'fastify'
import { createDemoAccounts } from '../core/demo-accounts'
import { addDictionary, seedFile } from '../helpers'
import type { Seed } from '../index'
import { seedInstance } from '../workflow/instances'
import { FLOW_IDS } from '../workflow/flows'
import { FINISHED, REVOKED } from '../../handlers/workflow/engine'
import { FLOATING } from '../../resources/grid/floating'
import { GRID_MAP, GRID_USER, WORK_PLAN } from '../../resources/grid/staff'
import { idNumber } from './population'

// The grid worker's desk: floating-population records, the demo grid worker's
// grids with their staff, his work plans, and events in his hands.

const WANGGE01 = 4
/**
 * Must stay six digits: idNumber adds eight for the birthday and three for the sequence, which
 * makes the 17 its checksum weights cover.
 */
const REGION = '330782'

/**
 * Both arguments go into the markup unescaped, so pass a plain character and a plain colour; a `<`
 * or `&` would break the image. The colour serves twice, as background and as the letter on the
 * white head.
 */
function portrait(char: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="${colour}"/><circle cx="60" cy="46" r="24" fill="#fff" opacity=".85"/><rect x="22" y="78" width="76" height="50" rx="34" fill="#fff" opacity=".85"/><text x="60" y="56" font-size="24" text-anchor="middle" fill="${colour}" font-family="sans-serif">${char}</text></svg>`
}

function seedFloating(app: FastifyInstance): void {
  addDictionary(app, 'liuRuYuanYin', [['1', '务工经商'], ['2', '投靠亲友'], ['3', '求学'], ['4', '婚嫁'], ['9', '其他']])
  addDictionary(app, 'banZhengLeiXing', [['1', '居住证'], ['2', '暂住证'], ['3', '未办证']])
  const photo = seedFile(app, 'floating-1.svg', portrait('军', '#ff976a'), 'image/svg+xml')
  // Defaults lie under each row and lose to it, since the row is spread later. The first row
  // replaces the blank owner fields this way, while the others keep them.
  const base = {
    height: 170, nativePlaceCode: '330104', religiousBelief: '0', renovateAppearance: '13', occupationType: '2', servicePlace: '',
    domicileCode: '330104', domicile: '杭州市江干区凯旋路12号', maritalStatus: '20', degreeEducation: '3', nation: '01', otherName: '', remark: '',
    certificatesType: '1', certificatesNo: '', expireDate: '', lodgmentType: '2', houseOwner: '', houserOwnerIdcard: '', houseNameTel: '',
  }
  // Missing values take several forms here: photo is a path, "" or null, and building ids and
  // coordinates are numbers or "". The owner's ID number in the first row is built from the same
  // region, birthday and sequence as the first resident of the population seed, so the two match.
  const rows = [
    { name: '黄志军', namePy: 'huangzhijun', sex: '1', birthday: '1986-04-12', seq: 151, tel: '13957901001', photo, deptId: 11, xiaoquId: 1, louyuId: 1, jingDu: 120.0521, weiDu: 28.9031, address: '城关街道东湖路18号1幢', presentAddressCode: REGION, presentAddress: '东湖花园1幢202室', flowReason: '1', registerDate: '2026-11-02 09:00:00', isKeyPerson: 1, houseOwner: '张建国', houserOwnerIdcard: idNumber(REGION, '1968-03-12', 11), houseNameTel: '13957900001' },
    { name: '林小燕', namePy: 'linxiaoyan', sex: '0', birthday: '1994-09-30', seq: 162, tel: '15857901002', photo: '', deptId: 11, xiaoquId: 2, louyuId: '', jingDu: '', weiDu: '', address: '', presentAddressCode: REGION, presentAddress: '湖畔小区出租屋', flowReason: '2', registerDate: '2026-12-01 10:30:00', isKeyPerson: 0 },
    { name: '马强', namePy: 'maqiang', sex: '1', birthday: '1990-01-05', seq: 171, tel: '18657901003', photo: null, deptId: 12, xiaoquId: '', louyuId: '', jingDu: '', weiDu: '', address: '', presentAddressCode: REGION, presentAddress: '西街12号后院', flowReason: '1', registerDate: '2026-12-01 15:00:00', isKeyPerson: 0 },
    { name: '周雪梅', namePy: 'zhouxuemei', sex: '0', birthday: '1998-06-18', seq: 182, tel: '13757901004', photo: '', deptId: 12, xiaoquId: 3, louyuId: 5, jingDu: 120.0412, weiDu: 28.9071, address: '城关街道西街12号', presentAddressCode: REGION, presentAddress: '西街新村1幢102室', flowReason: '3', registerDate: '2026-10-20 08:00:00', isKeyPerson: 1 },
  ]
  // `seq` is split off because it only feeds the ID number and is not a field of the stored
  // record.
  rows.forEach(({ seq, ...r }, i) => {
    // The position gives both the id and the day of createTime. The literal 0 before the day holds
    // for nine rows at most; a tenth would give "2026-12-010".
    app.records.put(FLOATING, i + 1, { ...base, ...r, id: i + 1, idcard: idNumber(REGION, r.birthday, seq), createTime: `2026-12-0${i + 1} 09:00:00` })
  })
}

function seedGrids(app: FastifyInstance): void {
  // The population seed creates grids 1 to 3 only, so the entry for grid 9 has neither a name nor
  // a grid record from there.
  const grids: Array<[number, string | null]> = [[1, '东湖社区第一网格'], [2, '东湖社区第二网格'], [3, '西街社区网格'], [9, null]]
  // Mapping ids come from the position, 1 to 4 here. The official's mapping has the fixed id 10,
  // so this list must stay below ten entries or the two would share a key.
  grids.forEach(([gridId, gridName], i) => app.records.put(GRID_MAP, i + 1, { id: i + 1, userId: WANGGE01, gridId, gridName }))
  // Grid 2 of the official only: another user's grid.
  app.records.put(GRID_MAP, 10, { id: 10, userId: 5, gridId: 2, gridName: '东湖社区第二网格' })
  // The character is part of the file name, so two portraits with the same character would share
  // one name. The three used here differ.
  const pic = (char: string, colour: string) => seedFile(app, `grid-user-${char}.svg`, portrait(char, colour), 'image/svg+xml')
  // Only rows tied to a demo account carry userId. The grid worker has two rows, one in grid 1 and
  // one in grid 3, so a lookup by his user id finds both.
  const staff: Array<Record<string, unknown>> = [
    // Grid 1: a head and five workers; type as text and as number, photos null, "" and a path.
    { gridId: 1, name: '张伟', sex: '1', mobile: '13800000003', photo: pic('伟', '#1989fa'), userType: 1, remark: '东湖社区第一网格网格长', userId: WANGGE01 },
    { gridId: 1, name: '陈晓', sex: '0', mobile: '13957902001', photo: null, userType: '0', remark: '负责1幢、2幢' },
    { gridId: 1, name: '李娜', sex: '0', mobile: '13957902002', photo: '', userType: 0, remark: '' },
    { gridId: 1, name: '王刚', sex: '1', mobile: '13957902003', photo: pic('刚', '#07c160'), userType: '0', remark: '负责湖畔小区3幢' },
    { gridId: 1, name: '赵丽', sex: '0', mobile: '13957902004', photo: null, userType: 0, remark: '' },
    { gridId: 1, name: '钱勇', sex: '1', mobile: '13957902005', photo: '', userType: '0', remark: '' },
    { gridId: 1, name: '孙敏', sex: '0', mobile: '13957902006', photo: null, userType: '2', remark: '协管员' },
    // Grid 2: exactly three workers and no head.
    { gridId: 2, name: '李强', sex: '1', mobile: '13957900020', photo: null, userType: '0', remark: '' },
    { gridId: 2, name: '吴芳', sex: '0', mobile: '13957902011', photo: '', userType: 0, remark: '' },
    { gridId: 2, name: '郑凯', sex: '1', mobile: '13957902012', photo: null, userType: '0', remark: '' },
    // Grid 3: two heads.
    { gridId: 3, name: '王敏', sex: '0', mobile: '13957902021', photo: pic('敏', '#ee6f8a'), userType: '1', remark: '西街社区网格长' },
    { gridId: 3, name: '张伟', sex: '1', mobile: '13800000003', photo: null, userType: 1, remark: '兼任', userId: WANGGE01 },
    { gridId: 3, name: '何军', sex: '1', mobile: '13957902022', photo: '', userType: 0, remark: '' },
  ]
  // Ids follow the order of the list, 1 to 13, so inserting a row in the middle renumbers the
  // staff after it.
  staff.forEach((s, i) => app.records.put(GRID_USER, i + 1, { id: i + 1, ...s }))
}

function seedPlans(app: FastifyInstance): void {
  // Finds nothing if the population seed has not run; the slices below are then empty and the
  // plans are stored without houses, with no error.
  const houses = (buildId: number) => app.records.where('vqhouse', 'buildId', buildId).map((h) => Number(h.id))
  const b1 = houses(1)
  // Unless `o` says otherwise, a plan is the grid worker's, runs through December 2026, has no
  // targets and has nothing completed. `o` is spread last, so it wins.
  const plan = (planId: number, o: Record<string, unknown>) => app.records.put(WORK_PLAN, planId, {
    planId, planUsernames: '张伟', planUserIds: String(WANGGE01), planKssj: '2026-12-01', planWcsj: '2026-12-31', planNr: '', planBz: '',
    planBuildingIds: '', planHouseIds: '', planGridIds: '', completeHouseIds: [], ...o,
  })
  plan(1, { planMc: '东湖花园1幢入户走访', planLx: '楼宇', planBuildingIds: '1,2', completeHouseIds: b1.slice(0, 2), planNr: '逐户核实人口信息，更新联系方式。', planBz: '月底前完成', plan_jltime: '2026-12-01 09:00:00' })
  // Targets are an array here but comma-separated text in plan 1, and grid ids vary the same way
  // between plans 3 and 5, so readers must accept both. The completed house is the first of the
  // three targeted ones.
  plan(2, { planMc: '出租屋安全排查', planLx: '房屋', planHouseIds: b1.slice(0, 3), completeHouseIds: b1.slice(0, 1), planNr: '检查消防器材与用电安全。', plan_jltime: '2026-12-05 09:00:00' })
  plan(3, { planMc: '第一网格环境整治', planLx: '网格', planGridIds: [1], planUsernames: '张伟、陈晓', planNr: '清理楼道杂物。', plan_jltime: '2026-12-08 09:00:00' })
  // Has a type but no building, house or grid ids, so there is nothing to visit yet.
  plan(4, { planMc: '待分配的计划', planLx: '楼宇', planWcsj: '2027-01-15', plan_jltime: '2026-12-10 09:00:00' })
  // The official's plan: not the grid worker's.
  plan(5, { planMc: '西街社区走访', planLx: '网格', planGridIds: '3', planUsernames: '刘洋', planUserIds: '5', plan_jltime: '2026-12-11 09:00:00' })
}

const CATEGORY_PIDS = ['4', '5', '6', '28']
const TEXTS = ['楼道堆放杂物', '路灯损坏', '垃圾未及时清运', '井盖缺失', '噪音扰民', '占道经营', '违章停车', '墙体渗水', '树木倒伏', '积水严重']

/** Events in the grid worker's hands: 40 in progress, two finished, one withdrawn. */
function seedDeskEvents(app: FastifyInstance): void {
  // Sorting by numeric id lets a given n pick the same type whatever order the store returns.
  const types = app.records.all('vqeventtype').sort((a, b) => Number(a.id) - Number(b.id))
  // Everything that varies in an event is derived from n, so reruns give the same content. Leaving
  // out `state` means the event is still in progress.
  const add = (n: number, state?: typeof FINISHED | typeof REVOKED) => {
    const text = TEXTS[n % TEXTS.length]
    // Without any event types the index is 0 and `type` is undefined; the event then falls back to
    // type id 1 and an empty category.
    const type = types[n % Math.max(types.length, 1)]
    // The usual form is a JSON pair, voice first and text second, with the unused half "". Events
    // 5, 18 and 31 hold a voice clip, 7 holds plain text that is not JSON, and 9 is empty.
    const description = n % 13 === 5 ? JSON.stringify([{ filePath: 'voice.mp3', fileSize: '00:04' }, '']) : n === 7 ? '描述待补' : n === 9 ? '' : JSON.stringify(['', `东湖社区${text}（${n + 1}）`])
    // Category codes as text, one as a number and one outside the four categories.
    const pid: string | number = n === 10 ? 4 : n === 11 ? '9' : CATEGORY_PIDS[n % CATEGORY_PIDS.length]
    // Type ids are text for odd n and numbers for even n. Days wrap after 27 and hours run from 08
    // to 17, so n = 30 gives "2026-12-04 08:30:00". The blank guid is replaced once the instance
    // exists.
    const event: Record<string, unknown> = {
      guid: '', pid, typeId: n % 2 ? String(type?.id ?? 1) : Number(type?.id ?? 1), category: type?.name ?? '', description, wzdescription: text,
      attachments: '[]', wgId: n % 3 === 0 ? 3 : 1, address: '东湖路', createUserId: WANGGE01, createUserName: '张伟', deptName: '东湖社区',
      createTime: `2026-12-${String(1 + (n % 27)).padStart(2, '0')} ${String(8 + (n % 10)).padStart(2, '0')}:30:00`,
    }
    const done = state !== undefined
    // Comes before the event is stored, because the record keeps the ywId and guid returned here
    // as its link to the workflow. Finished and withdrawn events alike get a second step by user 5
    // with a remark; running ones get a second step held by the grid worker.
    const { ywId, guid } = seedInstance(app, {
      flowId: FLOW_IDS.event, starter: WANGGE01, formData: event, title: text, daysAgo: 3, state,
      steps: [{ taskId: 'T1', user: WANGGE01, pz: '事件登记' }, done ? { taskId: 'T2', user: 5, pz: '已处理' } : { taskId: 'T2', user: WANGGE01 }],
    })
    const last = done ? null : '事件处理'
    app.records.insert('vqevent', { ...event, guid, ywId, ywState: state ?? '办理中', taskName: last ?? '', blRyNames: done ? '' : '张伟' }, 'id', 'number')
  }
  for (let n = 0; n < 40; n++) add(n)
  add(40, FINISHED)
  add(41, FINISHED)
  add(42, REVOKED)
}

export const deskSeed: Seed = {
  name: 'grid-desk',
  run({ app }) {
    seedFloating(app)
    seedGrids(app)
    seedPlans(app)
  },
}

/** After the workflow and event seeds: the events need their flow and types. */
export const deskEvents: Seed = { name: 'grid-desk-events', run: ({ app }) => seedDeskEvents(app) }

/** Staff seeded with a sex as a number or none get it as the code text, as the staff pages read it. */
export function fillStaffSex(app: FastifyInstance): void {
  // Staff whose sex cannot be worked out from their row, by name.
  const known: Record<string, string> = { 赵丽: '0' }
  for (const u of app.records.all(GRID_USER)) {
    // The strict comparison with 0 matters, as a falsy test would take the number 0 for a missing
    // value. Text codes, and blank rows whose name is not in `known`, give undefined and are left
    // alone, so a second run changes nothing.
    const sex = u.sex === 0 || u.sex === 1 ? String(u.sex) : (u.sex === null || u.sex === undefined || u.sex === '') ? known[String(u.name)] : undefined
    if (sex !== undefined) app.records.put(GRID_USER, u.id, { ...u, sex })
  }
}

/** The second grid worker (demo account 10), of 西街社区网格 alone. */
export const SECOND_GRID_WORKER = 10

/**
 * Each of the three rows has its own check, so a store that holds only some of them gets just the
 * rest.
 */
export function seedSecondWorker(app: FastifyInstance): void {
  // A data file seeded before him lacks his account too.
  createDemoAccounts(app)
  if (!app.records.where(GRID_MAP, 'userId', SECOND_GRID_WORKER).length) {
    app.records.insert(GRID_MAP, { userId: SECOND_GRID_WORKER, gridId: 3, gridName: '西街社区网格' }, 'id', 'number')
  }
  if (!app.records.where(GRID_USER, 'userId', SECOND_GRID_WORKER).length) {
    app.records.insert(GRID_USER, { gridId: 3, name: '陈刚', sex: '1', mobile: '13800000010', photo: null, userType: '0', remark: '负责西街新村', userId: SECOND_GRID_WORKER }, 'id', 'number')
  }
  // His own plan, on the building of his grid.
  if (!app.records.get(WORK_PLAN, 6)) {
    // Key 6 follows the five plans of the desk seed. Building 5 belongs to grid 3, the one grid he
    // is mapped to.
    app.records.put(WORK_PLAN, 6, {
      planId: 6, planMc: '西街新村1幢入户走访', planLx: '楼宇', planUsernames: '陈刚', planUserIds: String(SECOND_GRID_WORKER), planKssj: '2026-12-01',
      planWcsj: '2026-12-31', planNr: '逐户核实人口信息。', planBz: '', planBuildingIds: '5', planHouseIds: '', planGridIds: '', completeHouseIds: [],
      plan_jltime: '2026-12-12 09:00:00',
    })
  }
}
