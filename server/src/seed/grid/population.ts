/*
 * Builds a small demo district in the record store, each stage reading what the one before it
 * wrote. Dictionaries come first, then grids, villages and buildings; houses are derived from the
 * drawing stored with each building. Families are then placed in houses by building and house
 * code, and residents take their address, grid and department from their family's house and
 * building. Since later stages look records up by id, the order of the calls and the fixed ids
 * have to stay in step. The ID number and drawing helpers are exported as well.
 */
import type { FastifyInstance } from 'fastify'
import { addDictionary, replaceCodeTable, replaceDictionary, seedFile } from '../helpers'
import type { Seed } from '../index'

// The demo area's place hierarchy and its people: street 城关街道 (dept 10) with
// 东湖社区 (11) and 西街社区 (12); three grids, five buildings, their houses,
// seven families and fourteen residents. Grid 1 is led by the demo grid worker
// wangge01 (张伟); the official ganbu01 (刘洋) is every grid's responsible cadre.

/** Population types: `dicCode` is the counter field on each resident. */
export const POPULATION_TYPES = [
  { dicCode: 'hjrk', dicName: '户籍人口', dicFont: '户', dicFontcolor: '#ffffff', dicFontbase: '#1989fa' },
  { dicCode: 'ldrk', dicName: '流动人口', dicFont: '流', dicFontcolor: '#ffffff', dicFontbase: '#ff976a' },
  { dicCode: 'jwry', dicName: '境外人员', dicFont: '外', dicFontcolor: '#ffffff', dicFontbase: '#7232dd' },
  { dicCode: 'cjrk', dicName: '残疾人员', dicFont: '残', dicFontcolor: '#ffffff', dicFontbase: '#ee0a24' },
  { dicCode: 'dbrk', dicName: '低保人员', dicFont: '低', dicFontcolor: '#ffffff', dicFontbase: '#07c160' },
  { dicCode: 'jsrk', dicName: '军属', dicFont: '军', dicFontcolor: '#ffffff', dicFontbase: '#c58b00' },
]

/**
 * Gives the same five fields as the population types, with the text colour fixed to white, so both
 * kinds of row can go through replaceDictionary.
 */
const badge = (dicCode: string, dicName: string, dicFont: string, dicFontbase: string) => ({ dicCode, dicName, dicFont, dicFontcolor: '#ffffff', dicFontbase })

/**
 * Keys are dictionary group names. The codes restart at "1" in each group, so a code means nothing
 * without its group.
 */
const BADGE_GROUPS = {
  zhuSuoLeiXing: [badge('1', '自有住房', '自', '#1989fa'), badge('2', '租赁住房', '租', '#ff976a'), badge('3', '借住', '借', '#969799')],
  jiaTingZhuangKuang: [badge('1', '一般家庭', '普', '#07c160'), badge('2', '困难家庭', '困', '#ee0a24'), badge('3', '五好家庭', '好', '#c58b00')],
  zhuHrFenLei: [badge('1', '常住户', '常', '#1989fa'), badge('2', '空挂户', '空', '#969799'), badge('3', '出租户', '出', '#7232dd')],
  renHuQingKuang: [badge('1', '人户一致', '一', '#07c160'), badge('2', '人在户不在', '在', '#ff976a'), badge('3', '户在人不在', '离', '#ee0a24')],
}

/**
 * Code and label pairs without colours, which is why they go through addDictionary and not the
 * badge route. Where "9" appears it is the catch-all, and the codes before it may have gaps.
 */
const PLAIN_GROUPS: Record<string, Array<[string, string]>> = {
  zaiNanYinHuan: [['1', '无'], ['2', '火灾隐患'], ['3', '地质灾害隐患'], ['4', '房屋安全隐患']],
  zhiYeLieXing: [['1', '国家机关人员'], ['2', '专业技术人员'], ['3', '办事人员'], ['4', '商业服务人员'], ['5', '农林牧渔人员'], ['6', '生产运输人员'], ['7', '军人'], ['8', '学生'], ['9', '其他']],
  renYuanXueXing: [['1', 'A型'], ['2', 'B型'], ['3', 'O型'], ['4', 'AB型'], ['9', '不明']],
  bingYiQingKuang: [['1', '未服兵役'], ['2', '退出现役'], ['3', '现役']],
  jianKangZhuangKuang: [['1', '健康'], ['2', '一般'], ['3', '较差'], ['4', '残疾']],
  huKouLeiXing: [['1', '农业户口'], ['2', '非农业户口'], ['3', '居民户口']],
  zhuXiaoYuanYin: [['1', '迁出'], ['2', '死亡'], ['3', '重复登记'], ['9', '其他']],
}

/**
 * One weight for each of the 17 digits before the check character: the powers of two from 2^17
 * down to 2^1, modulo 11, as in the national ID standard. 2^17 leaves 7 and 2^1 leaves 2, the two
 * ends of the list.
 */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]

/** An 18-character ID number with its check character; odd `seq` is male. */
export function idNumber(region: string, birthday: string, seq: number): string {
  const body = region + birthday.replace(/-/g, '') + String(seq).padStart(3, '0')
  // A digit past the 17th would have no weight and turn the sum into NaN.
  const sum = [...body].reduce((s, c, i) => s + Number(c) * ID_WEIGHTS[i], 0)
  // The remainder picks the check character by position. Region 330782, birthday 1968-03-12 and
  // seq 11 give the body 33078219680312011; the weighted sum is 279, 279 % 11 is 4, and position 4
  // holds "8".
  return body + '10X98765432'[sum % 11]
}

/**
 * Position and width are counted in grid cells, not pixels. `type` tells labels from houses, and
 * seedPlaces turns only the cells typed "house" into records.
 */
interface Cell { text: string; x: number; y: number; w: number; type?: string }

/** A building drawing: unit labels on row 0, floor labels in column 0, houses `FNN`. */
export function drawing(units: number, layers: number, perUnit: number, opts: { skipUnit?: number } = {}): { units: number; layers: number; layout: Cell[] } {
  const layout: Cell[] = []
  // A unit's label spans its houses: with two houses per unit, unit 3 starts at x = 5 and covers
  // columns 5 and 6. `skipUnit` drops the label alone; the houses below it are still drawn.
  for (let u = 1; u <= units; u++) if (u !== opts.skipUnit) layout.push({ text: `${u}单元`, x: 1 + (u - 1) * perUnit, y: 0, w: perUnit, type: 'label' })
  for (let f = 1; f <= layers; f++) {
    layout.push({ text: `${f}层`, x: 0, y: f, w: 1, type: 'label' })
    // House numbers run on across the units and do not restart in each: with three units of two,
    // the first house of unit 3 on floor 3 is "305". The two-digit padding keeps the codes of one
    // floor equally long up to 99 houses.
    for (let i = 1; i <= units * perUnit; i++) layout.push({ text: `${f}${String(i).padStart(2, '0')}`, x: i, y: f, w: 1, type: 'house' })
  }
  return { units, layers, layout }
}

/**
 * The character and colour are put in unescaped, as plain values. seedPeople passes the last
 * character of the name.
 */
function avatarSvg(char: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="130" height="182" viewBox="0 0 130 182"><rect width="130" height="182" fill="${colour}"/><circle cx="65" cy="70" r="34" fill="#fff" opacity=".85"/><rect x="22" y="112" width="86" height="70" rx="40" fill="#fff" opacity=".85"/><text x="65" y="82" font-size="34" text-anchor="middle" fill="${colour}" font-family="sans-serif">${char}</text></svg>`
}

function buildingSvg(colour: string): string {
  // Twelve windows in three rows of four. The remainder picks the column and the quotient the row:
  // window 5 is in column 1, row 1, at x = 58, y = 74.
  const windows = Array.from({ length: 12 }, (_, i) => `<rect x="${30 + (i % 4) * 28}" y="${40 + Math.floor(i / 4) * 34}" width="16" height="20" fill="#fff" opacity=".8"/>`).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="130" viewBox="0 0 180 130"><rect width="180" height="130" fill="#e8f3ff"/><rect x="20" y="24" width="120" height="106" fill="${colour}"/>${windows}<rect x="148" y="70" width="24" height="60" fill="#9cc3e6"/></svg>`
}

/**
 * Serves both as the start of each resident's ID number and as the default region code of the
 * address fields.
 */
const REGION = '330782'

/**
 * `photo` is a background colour from which a portrait is drawn, not a path. `types` holds dicCode
 * values of the population types, `family` is null for someone without a household, and `sparse`
 * leaves most optional fields blank. `other` holds final field values that override the computed
 * ones.
 */
interface PersonSeed {
  name: string; py: string; sex: '0' | '1'; birthday: string; seq: number; family: number | null; rel: string; head?: boolean
  tel?: string; photo?: string; types: string[]; occupation?: string; extraFamilies?: number[]; sparse?: boolean; other?: Record<string, unknown>
}

/**
 * A resident's id is the position in this list plus one, so add people at the end. Keep `seq` odd
 * for males and even for females, or the ID number contradicts `sex`. Each of the seven families
 * has exactly one head here; the last person has no family and is not marked as a head.
 */
const PEOPLE: PersonSeed[] = [
  { name: '张建国', py: 'zhangjianguo', sex: '1', birthday: '1968-03-12', seq: 11, family: 1, rel: '01', head: true, tel: '13957900001', photo: '#1989fa', types: ['hjrk'], occupation: '3', other: { isBuildingDirector: '1', isYiBao: '1', yiBaoId: 'YB330782001', isSocialSecurity: '1', workUnit: '义乌市城关供电所', workAddress: '城关街道稠州路8号', workAddressXzqid: REGION } },
  { name: '李秀兰', py: 'lixiulan', sex: '0', birthday: '1970-07-25', seq: 22, family: 1, rel: '10', tel: '13957900002', photo: '#ee6f8a', types: ['hjrk'], occupation: '4', other: { isYiBao: '1', yiBaoId: 'YB330782002' } },
  { name: '张明', py: 'zhangming', sex: '1', birthday: '1995-11-02', seq: 31, family: 1, rel: '20', tel: '13957900003', types: ['hjrk'], occupation: '2', extraFamilies: [4], other: { workUnit: '东湖科技有限公司', workAddress: '城关街道东湖路100号' } },
  { name: '王磊', py: 'wanglei', sex: '1', birthday: '1985-01-18', seq: 43, family: 2, rel: '01', head: true, tel: '0579-85201111', types: ['ldrk'], occupation: '6', other: { isZanZhu: '1', domicileXzqid: '330104', domicile: '杭州市江干区凯旋路12号' } },
  { name: '陈静怡', py: 'chenjingyi', sex: '0', birthday: '1988-09-09', seq: 54, family: 2, rel: '10', tel: '15857900005', photo: '#07c160', types: ['ldrk'], occupation: '4', other: { isZanZhu: '1' } },
  { name: '刘芳', py: 'liufang', sex: '0', birthday: '1979-04-30', seq: 62, family: 3, rel: '01', head: true, tel: '13757900006', types: ['hjrk', 'dbrk', 'cjrk'], occupation: '9', other: { isLowincome: '1', isDisability: '1', health: '4', isCityThreenos: '0' } },
  { name: '刘小宝', py: 'liuxiaobao', sex: '1', birthday: '2012-06-01', seq: 71, family: 3, rel: '20', types: ['hjrk'], occupation: '8', other: { tel: '' } },
  { name: '赵敏', py: 'zhaomin', sex: '0', birthday: '1992-12-20', seq: 84, family: 4, rel: '01', head: true, tel: '18657900008', photo: '#ff976a', types: ['ldrk'], occupation: '2', other: { isZanZhu: '1' } },
  { name: '孙志强', py: 'sunzhiqiang', sex: '1', birthday: '1975-08-08', seq: 91, family: 5, rel: '01', head: true, tel: '13957900009', types: ['hjrk', 'jsrk'], occupation: '1', other: { isJunShu: '1', militaryService: '2', isYouFu: '1', youFuContent: '军属优待金' } },
  { name: '周丽', py: 'zhouli', sex: '0', birthday: '1977-02-14', seq: 102, family: 5, rel: '10', tel: '13957900010', photo: '#7232dd', types: ['hjrk', 'jsrk'], occupation: '3', other: { isJunShu: '1' } },
  { name: '吴晓', py: '', sex: '1', birthday: '', seq: 111, family: 6, rel: '01', head: true, tel: '', types: ['ldrk'], sparse: true },
  { name: '郑海', py: 'zhenghai', sex: '1', birthday: '1960-10-01', seq: 123, family: 7, rel: '01', head: true, tel: '0579-85202222', photo: '#c58b00', types: ['hjrk'], occupation: '5', other: { isPartDirector: '1' } },
  { name: '马丽娜', py: 'malina', sex: '0', birthday: '1963-05-05', seq: 132, family: 7, rel: '10', tel: '13957900013', types: ['jwry'], occupation: '9', other: { nation: '97' } },
  { name: '何平', py: 'heping', sex: '1', birthday: '1990-03-03', seq: 141, family: null, rel: '01', tel: '13957900014', types: ['ldrk'], occupation: '6', other: { isOut: '1', outAddressXzqid: '330106', outAddress: '杭州市西湖区文三路1号' } },
]

/**
 * Each flag starts as "0" on a resident. localOrNot and isHousehold are then computed, and `other`
 * can set the rest.
 */
const FLAGS = ['isOut', 'isBuildingDirector', 'isPartDirector', 'localOrNot', 'isZanZhu', 'isLowincome', 'isJiushiCertificate', 'isHousehold', 'isCityThreenos', 'isYiBao', 'isSocialSecurity', 'isNongHe', 'isOrphan', 'isYouFu', 'isJunShu', 'isZhuXiao', 'isExamine', 'isDisability', 'isDie']

function seedPlaces(app: FastifyInstance): void {
  // Stores each row under its own id, so the ids written in the lists below are the keys other
  // records refer to.
  const put = (resource: string, rows: Array<Record<string, unknown> & { id: number }>) => rows.forEach((r) => app.records.put(resource, r.id, r))
  put('vqgridtype', [{ id: 1, name: '城市社区网格' }, { id: 2, name: '农村网格' }])
  const cadre = { zgId: 5, zgname: '刘洋' }
  // Only grid 1 links its leader to an account through wgzId; the other two give just a name. The
  // leader's phone may be a mobile number, null, or a landline with extensions, so it cannot be
  // assumed to be dialable as it stands.
  put('vqgrid', [
    { id: 1, name: '东湖社区第一网格', gridtypeid: 1, gridtypename: '城市社区网格', deptId: 11, deptName: '东湖社区', wgzId: 4, wgzname: '张伟', wgzmobile: '13800000003', wgynames: '张伟、陈晓', createTime: '2025-01-05 09:00:00', ...cadre },
    { id: 2, name: '东湖社区第二网格', gridtypeid: 1, gridtypename: '城市社区网格', deptId: 11, deptName: '东湖社区', wgzname: '李强', wgzmobile: null, wgynames: '李强', createTime: '2025-01-06 09:00:00', ...cadre },
    { id: 3, name: '西街社区网格', gridtypeid: 2, gridtypename: '农村网格', deptId: 12, deptName: '西街社区', wgzname: '王敏', wgzmobile: '0579-85201234#2&3', wgynames: '王敏、张伟', createTime: '2025-01-07 09:00:00', ...cadre },
  ])
  put('vqvillage', [
    { id: 1, name: '东湖花园', deptId: 11, jingDu: 120.052, weiDu: 28.903 },
    { id: 2, name: '湖畔小区', deptId: 11, jingDu: 120.058, weiDu: 28.899 },
    { id: 3, name: '西街新村', deptId: 12, jingDu: 120.041, weiDu: 28.907 },
  ])
  const pic1 = seedFile(app, 'donghu-1.svg', buildingSvg('#4a90d9'), 'image/svg+xml')
  const pic5 = seedFile(app, 'xijie-1.svg', buildingSvg('#c0874f'), 'image/svg+xml')
  // Copies names and ids from the grid and village into the building, so both must be stored
  // before this is called; an unknown id throws here. The department comes from the grid, not the
  // village. The copies do not follow later changes to a grid or village.
  const place = (gridId: number, villageId: number) => {
    const grid = app.records.get('vqgrid', gridId)!
    const village = app.records.get('vqvillage', villageId)!
    return { gridId, gname: grid.name, villageId, vname: village.name, deptId: grid.deptId, bmname: '城关街道' + String(grid.deptName) }
  }
  // `structure` appears in three forms: a JSON drawing, null, and a plain note. Buildings 3 and 4
  // have no drawing and therefore end up without houses.
  const buildings = [
    { id: 1, name: '东湖花园1幢', buildiType: '1', orderIndex: 1, ...place(1, 1), photo: pic1, contact: '张建国', contact_tel: '13957900001', address: '城关街道东湖路18号1幢', jingDu: 120.0521, weiDu: 28.9031, structure: JSON.stringify(drawing(2, 2, 2)) },
    { id: 2, name: '东湖花园2幢', buildiType: '2', orderIndex: 2, ...place(1, 1), photo: '', contact: '孙志强', contact_tel: '13957900009', address: '城关街道东湖路18号2幢', jingDu: 120.0524, weiDu: 28.9034, structure: JSON.stringify(drawing(3, 3, 2, { skipUnit: 2 })) },
    { id: 3, name: '湖畔小区3幢', buildiType: '1', orderIndex: 3, ...place(1, 2), photo: null, contact: '', contact_tel: '', address: '城关街道湖畔路6号3幢', jingDu: 120.0581, weiDu: 28.8991, structure: null },
    { id: 4, name: '湖畔小区4幢', buildiType: '3', orderIndex: 4, ...place(2, 2), photo: '', contact: '李强', contact_tel: '13957900020', address: '城关街道湖畔路6号4幢', jingDu: 120.0585, weiDu: 28.8995, structure: '二单元待测绘' },
    { id: 5, name: '西街新村1幢', buildiType: '1', orderIndex: 5, ...place(3, 3), photo: pic5, contact: '郑海', contact_tel: '0579-85202222', address: '城关街道西街12号', jingDu: 120.0412, weiDu: 28.9071, structure: JSON.stringify(drawing(1, 2, 2)) },
  ]
  put('vqbuilding', buildings)
  // Runs on across buildings: building 1 gets houses 1 to 8, building 2 gets 9 to 26 and building
  // 5 gets 27 to 30. Changing a drawing or the order of buildings shifts the ids after it.
  let houseId = 0
  for (const b of buildings) {
    // Skips null as well as plain text, since JSON.parse would throw on the note of building 4.
    if (!b.structure?.startsWith('{')) continue
    const cells = (JSON.parse(b.structure) as { layout: Cell[] }).layout.filter((c) => c.type === 'house')
    for (const c of cells) {
      houseId++
      app.records.put('vqhouse', houseId, { id: houseId, code: c.text, buildId: b.id, area: 89 })
    }
  }
}

/**
 * A code is unique only within its building: "101" is house 1 in building 1 but house 9 in
 * building 2, hence the search by both. A code that is not in the drawing throws, which stops the
 * seed instead of leaving a family without a house.
 */
function houseIdOf(app: FastifyInstance, buildId: number, code: string): number {
  return Number(app.records.matching('vqhouse', { buildId, code })[0].id)
}

function seedFamilies(app: FastifyInstance): void {
  // The four badges are positional: familyType, familyState, residentType, registerState. `extra`
  // is spread last and can override any field. The id also forms the day of createTime behind a
  // literal 0, so ids must stay below 10.
  const fam = (id: number, buildId: number, code: string, no: string, ownTel: string, badges: [string, string, string, string], extra: Record<string, unknown> = {}) => {
    const b = app.records.get('vqbuilding', buildId)!
    // The path is taken from the department record, which this seed does not create; if there is
    // none, fullId is left empty.
    const dept = app.records.get('department', String(b.deptId))
    app.records.put('vqfamily', id, {
      id, deptId: b.deptId, fullId: dept?.deptPath ?? '', villageId: b.villageId, buildId, houseId: houseIdOf(app, buildId, code),
      code: no, ownTel, residenceBookletId: 'HK' + no, hkszd: '浙江省义乌市城关街道', familyType: badges[0], familyState: badges[1], residentType: badges[2],
      hiddenDanger: '1', registerState: badges[3], allInCome: 0.8, reason: '', remark: '', ownIdcard: '', houseType: '', ownAddress: '', own: '', userArea: 0, buildArea: 0,
      createTime: `2025-02-0${id} 10:00:00`, updateTime: '', ...extra,
    })
  }
  fam(1, 1, '101', 'DH0101', '13957900001', ['1', '3', '1', '1'])
  fam(2, 1, '102', 'DH0102', '0579-85201111', ['2', '1', '3', '2'])
  fam(3, 1, '103', 'DH0103', '13757900006', ['1', '2', '1', '1'], { allInCome: 0.2 })
  fam(4, 1, '201', 'DH0201', '18657900008', ['2', '1', '3', '2'])
  fam(5, 2, '101', 'DH2101', '13957900009', ['1', '3', '1', '1'])
  // House 305 exists because building 2 has three floors of six houses, although its second unit
  // has no label.
  fam(6, 2, '305', 'DH2305', '', ['3', '1', '2', '3'])
  fam(7, 5, '101', 'XJ0101', '0579-85202222', ['1', '1', '1', '3'])
}

function seedPeople(app: FastifyInstance): void {
  PEOPLE.forEach((p, i) => {
    const id = i + 1
    // Each lookup depends on the one before, from family to house and building and on to the grid.
    // For someone without a family all four are undefined, and the fields taken from them become
    // "".
    const family = p.family ? app.records.get('vqfamily', p.family) : undefined
    const house = family ? app.records.get('vqhouse', String(family.houseId)) : undefined
    const building = family ? app.records.get('vqbuilding', String(family.buildId)) : undefined
    const grid = building ? app.records.get('vqgrid', String(building.gridId)) : undefined
    // Joins the building's address and the house code, as in 城关街道东湖路18号1幢101室 for family 1. The
    // fixed street address is for people without a family.
    const address = building ? `${String(building.address)}${String(house?.code ?? '')}室` : '城关街道稠州北路55号'
    const flags = Object.fromEntries(FLAGS.map((f) => [f, '0']))
    const full = !p.sparse
    // The order of the spreads matters: the "0" flags come first so that the two computed flags
    // can replace them, then a 1 or 0 counter for each population type, and `other` last. A
    // resident without a birthday keeps it blank, yet gets an ID number built on 1999-01-01.
    // Height is a number for full records and the text "0" for sparse ones.
    const doc: Record<string, unknown> = {
      id, photo: p.photo ? seedFile(app, `portrait-${id}.svg`, avatarSvg(p.name.slice(-1), p.photo), 'image/svg+xml') : '',
      name: p.name, sex: p.sex, namePy: p.py, otherName: '', idcard: idNumber(REGION, p.birthday || '1999-01-01', p.seq), birthday: p.birthday,
      nation: full ? '01' : '', tel: p.tel ?? '', height: full ? (p.sex === '1' ? 172 : 160) : '0', nativePlaceXzqid: REGION,
      occupation: p.occupation ?? '', renovateAppearance: full ? '13' : '', maritalStatus: full ? (p.rel === '20' ? '10' : '20') : '', degreeEducation: full ? '2' : '',
      relationshipHouseholder: p.rel, domicileXzqid: REGION, domicile: '浙江省义乌市城关街道', presentAddressXzqid: REGION, presentAddress: address,
      bloodType: full ? '3' : '', outAddressXzqid: '', outAddress: '', religiousBelief: full ? '0' : '', militaryService: full ? '1' : '', health: full ? '1' : '',
      workUnit: '', workUnitXzqid: '', workAddressXzqid: '', workAddress: '', accountNature: full ? '3' : '', yiBaoId: '', nongHeId: '', youFuContent: '', zhuXiaoReason: '', dieTime: '',
      ...flags, localOrNot: p.types.includes('hjrk') ? '1' : '0', isHousehold: p.head ? '1' : '0',
      familyId: p.family ?? '', extraFamilyIds: p.extraFamilies ?? [],
      deptId: family?.deptId ?? '', wgname: grid?.name ?? '', xqname: building?.vname ?? '', lyname: building?.name ?? '', fwcode: house?.code ?? '',
      createTime: `2025-03-01 08:${String(i).padStart(2, '0')}:00`, updateTime: '',
      ...Object.fromEntries(POPULATION_TYPES.map((t) => [t.dicCode, p.types.includes(t.dicCode) ? 1 : 0])),
      ...p.other,
    }
    // The sparse resident does have a house, so an address was built above; it is cleared here,
    // after the spreads, while the family and house fields stay.
    if (p.sparse) doc.presentAddress = ''
    app.records.put('vqpeople', id, doc)
  })
}

const seed: Seed = {
  name: 'grid-population',
  run({ app }) {
    replaceDictionary(app, 'renKouLieXing', POPULATION_TYPES)
    for (const [group, rows] of Object.entries(BADGE_GROUPS)) replaceDictionary(app, group, rows)
    for (const [group, rows] of Object.entries(PLAIN_GROUPS)) addDictionary(app, group, rows)
    // These records read "0" as female.
    replaceCodeTable(app, 'dmxingbie', [['0', '女', '0'], ['1', '男', '0']])
    // These three calls must keep this order: families look up buildings and houses, and residents
    // look up families. Swapped, the family stage would throw, and the residents would lose their
    // addresses.
    seedPlaces(app)
    seedFamilies(app)
    seedPeople(app)
  },
}

export default seed
