/*
 * Seeds the skill dictionary, practising states, lawyers, mediators and talk points of the
 * mediation directories. Dictionary groups come first, since lawyers pick their areas and
 * specialities out of the stored trees by position and talk points look up their area by code.
 * Mediators in turn need the organisations, which they find by name. Lookups that find nothing
 * mostly end as empty text, so a wrong seeding order shows up as blank fields rather than as an
 * error.
 */
import type { FastifyInstance } from 'fastify'
import { DICTIONARY, addDictionary, replaceDictionary, seedFile } from '../helpers'
import { R } from '../../resources/mediation/directory'
import { portrait } from './portrait'

// Lawyers, mediators and talk points with the dictionaries their details read.

const LAWYER_USER = 6 // lvshi01 陈静
const MEDIATOR_USER = 7 // tiaojie01 赵磊

/**
 * Two levels: branches, each with its specialities. Only the codes and names are fixed here; the
 * link from child to parent uses the dicId the store gives the branch.
 */
const SKILLS: Array<[code: string, name: string, specialities: Array<[string, string]>]> = [
  ['ms', '民事', [['ms01', '婚姻家庭'], ['ms02', '合同纠纷'], ['ms03', '房产土地']]],
  ['xs', '刑事', [['xs01', '刑事辩护'], ['xs02', '刑事控告']]],
  ['xz', '行政', [['xz01', '行政诉讼'], ['xz02', '劳动争议'], ['xz03', '工伤赔偿']]],
]

/**
 * The ids are unknown because their type is not relied on; treeOf turns them into strings before
 * comparing.
 */
type Entry = { dicId: unknown; dicPid?: unknown; dicName?: unknown }

/** Roots of a tree group (a parent not in the group) with their children, in the group's order. */
function treeOf(app: FastifyInstance, group: string): Array<{ id: string; kids: string[] }> {
  const rows = app.records.where(DICTIONARY, 'dicGroup', group) as Entry[]
  // A missing or non-numeric dicSort counts as 0 and so comes before positive values; equal values
  // keep their stored order.
  rows.sort((a: any, b: any) => (Number(a.dicSort) || 0) - (Number(b.dicSort) || 0))
  // Compared as text, so an id stored as a number still matches a parent stored as a string.
  const ids = new Set(rows.map((r) => String(r.dicId)))
  // A row whose parent is outside the group counts as a root, which covers rows with no parent at
  // all. Only direct children are collected, so a third level would not appear.
  return rows.filter((r) => !ids.has(String(r.dicPid))).map((r) => ({
    id: String(r.dicId),
    kids: rows.filter((k) => String(k.dicPid) === String(r.dicId)).map((k) => String(k.dicId)),
  }))
}

export function seedDirectoryDictionaries(app: FastifyInstance): void {
  // Branches are added before their specialities because the children need the branches' dicId.
  // The result is read by index, in the order of SKILLS.
  const branches = addDictionary(app, 'lawyer_skill', SKILLS.map(([code, name]) => [code, name]))
  SKILLS.forEach(([, , kids], i) => addDictionary(app, 'lawyer_skill', kids.map(([code, name]) => [code, name, String(branches[i].dicId)])))
  // Practising states; the core seed's entries were appointment states nothing read.
  replaceDictionary(app, 'lawyer_status', [['1', '正常执业'], ['2', '暂停执业'], ['3', '注销执业']])
  // A fifth talk-point area, which has no talk points.
  addDictionary(app, 'sjsbgzlyyqy', [['13', '城南社区']])
}

export function seedLawyers(app: FastifyInstance): void {
  // Both trees are read once, so the dictionaries must be complete before this runs. The numbers
  // passed to pair and skill below are positions in these trees; reordering a dictionary moves
  // lawyers to other areas or specialities.
  const areas = treeOf(app, 'lawyer_area')
  const skills = treeOf(app, 'lawyer_skill')
  // Town and village ids joined by "|", or an empty string when either position does not exist.
  const pair = (t: number, v: number) => (areas[t] && areas[t].kids[v] ? `${areas[t].id}|${areas[t].kids[v]}` : '')
  // First the branch, then the speciality within it, both counted from zero; a missing one gives
  // an empty string.
  const skill = (b: number, s: number) => skills[b]?.kids[s] ?? ''
  // Empty parts are dropped before joining, so a missing area or speciality leaves no stray comma.
  const join = (...xs: string[]) => xs.filter(Boolean).join(',')
  const firms = ['福建衡平律师事务所', '城关明理律师事务所', '河西正信律师事务所', '东湖海峡律师事务所']
  const tints: Array<[number, number, number]> = [[214, 230, 246], [232, 222, 244], [222, 240, 228], [248, 234, 214]]
  // A lawyer's id is the position plus one. zhuangtai, userId and noPhoto appear only where a
  // lawyer differs from the usual values filled in below.
  const L = [
    { name: '陈静', sex: '0', tel: '13800000005', userId: LAWYER_USER, zhicheng: '一级律师', area: join(pair(0, 0), pair(0, 1)), skill: join(skill(0, 0), skill(2, 1)) },
    // the second pair names a village of another town, the third an id that is no town
    { name: '林国栋', sex: '1', tel: '13905910001', zhicheng: '二级律师', area: join(pair(0, 2), areas[0] && areas[1] ? `${areas[0].id}|${areas[1].kids[0]}` : '', '99999|1'), skill: join(skill(0, 1), skill(0, 2)) },
    // a speciality list holding a branch's own id, which shows nothing
    { name: '黄晓敏', sex: '0', tel: '13905910002', zhicheng: '三级律师', area: pair(1, 0), skill: join(skills[1]?.id ?? '', skill(1, 0)) },
    { name: '吴建华', sex: '1', tel: '13905910003', zhicheng: '一级律师', area: join(pair(1, 1), pair(2, 0)), skill: skill(1, 1) },
    { name: '郑雅琴', sex: '0', tel: '13905910004', zhicheng: '四级律师', area: pair(2, 1), skill: join(skill(2, 0), skill(2, 2)) },
    { name: '刘海涛', sex: '1', tel: '13905910005', zhicheng: '二级律师', area: pair(2, 2), skill: skill(0, 0) },
    { name: '张丽华', sex: '0', tel: '13905910006', zhicheng: '三级律师', area: join(pair(0, 3), pair(1, 2)), skill: skill(2, 1) },
    { name: '王志强', sex: '1', tel: '13905910007', zhicheng: '一级律师', area: pair(0, 0), skill: join(skill(1, 0), skill(1, 1)) },
    { name: '李文博', sex: '1', tel: '13905910008', zhicheng: '四级律师', area: pair(2, 3), skill: skill(0, 1) },
    { name: '许婉清', sex: '0', tel: '13905910009', zhicheng: '二级律师', area: pair(2, 4), skill: skill(0, 2) },
    // no photo, no state, no sex: the detail shows empty rows, not codes
    { name: '周振宇', sex: '', tel: '13905910010', zhicheng: '', area: '', skill: '', noPhoto: true, zhuangtai: '' },
    { name: '蔡明辉', sex: '1', tel: '13905910011', zhicheng: '三级律师', area: pair(1, 0), skill: skill(2, 2), noPhoto: true, zhuangtai: '2' },
  ]
  // Stored out of display order, so the list's order comes from orderIndex.
  const order = [3, 1, 4, 12, 2, 6, 5, 8, 7, 10, 9, 11]
  // order is read by the same index, so it needs as many entries as L, with no number used twice.
  // The second lawyer has orderIndex 1 and comes first when sorted by it; the first lawyer comes
  // third.
  L.forEach((l, i) => {
    const id = i + 1
    // Firms repeat after four lawyers, so the fifth is back at the first firm. The service ranges
    // below also repeat after four, so lawyers of one firm share the same range.
    const firm = firms[i % firms.length]
    // The file name contains the id, so each lawyer has a separate picture. Without a photo
    // nothing is stored, and the qq and weichat fields stay empty too.
    const headImg = l.noPhoto ? '' : seedFile(app, `lawyer-${id}.png`, portrait(tints[i % tints.length], l.sex === '0' ? [196, 92, 120] : [52, 84, 140]))
    // The ?? in zhuangtai replaces only a missing value, so the lawyer with an empty state keeps
    // it and is not turned into '1'. userId is written only for the lawyer who has an account,
    // which lets other code find that record by user. The certificate number ends in 1000 plus the
    // id: A20133501001 for the first.
    app.records.put(R.lawyer, id, {
      id,
      name: l.name,
      sex: l.sex,
      tel: l.tel,
      headImg,
      firmName: firm,
      lawfirmName: firm,
      fuwufanwei: ['城关街道、河西街道', '东湖镇及周边乡村', '全市范围', '河西街道滨江社区、白沙村'][i % 4],
      orderIndex: order[i],
      qq: l.noPhoto ? '' : String(80012000 + id),
      weichat: l.noPhoto ? '' : `lawyer_${id}`,
      zhicheng: l.zhicheng,
      zhuangtai: l.zhuangtai ?? '1',
      zhiyezhengleibie: '专职律师',
      zigezhenghao: `A2013350${String(1000 + id)}`,
      area: l.area,
      yewuzhuangchang: l.skill,
      ...(l.userId ? { userId: l.userId } : {}),
    })
  })
}

/** Mediators over the mediation organisations (seed/mediation/organisations.ts), found by name. */
export function seedMediators(app: FastifyInstance): void {
  const orgs = app.records.all(R.organisation)
  // Matches the full name exactly; a renamed organisation is simply not found and drops out of its
  // mediators' lists.
  const byName = (name: string) => orgs.find((o) => o.name === name)
  const CG = '城关街道人民调解委员会', DH = '东湖社区人民调解委员会', XJ = '西街社区人民调解委员会', HX = '河西街道人民调解委员会'
  const QS = '青山镇人民调解委员会', WY = '市物业纠纷人民调解委员会', YL = '市医疗纠纷人民调解委员会', LD = '市劳动争议人民调解委员会'
  // form decides how the unit ids are written, plain or as JSON text. specs is stored as it
  // stands, so the records hold double quotes, single quotes, a mixture, plain words and an empty
  // string, and a reader has to cope with each.
  const M = [
    // tiaojie01, for the two units he works in
    { name: '赵磊', sex: '1', zhiwuType: 1, orgs: [CG, WY], form: 'plain', specs: '"1","2"', userId: MEDIATOR_USER },
    { name: '孙美玲', sex: '0', zhiwuType: 2, orgs: [CG], form: 'plain', specs: "'3','4'" },
    { name: '钱立新', sex: '1', zhiwuType: 3, orgs: [CG, HX], form: 'json', specs: '"5"' },
    // no sex: the male picture in the directory, the female one in the detail
    { name: '冯晓', sex: undefined, zhiwuType: 3, orgs: [DH], form: 'plain', specs: '"2","9"', noPhoto: true },
    { name: '陈秀英', sex: '0', zhiwuType: 1, orgs: [DH], form: 'plain', specs: "'1'" },
    { name: '褚建国', sex: '1', zhiwuType: 3, orgs: [HX], form: 'plain', specs: '邻里纠纷' },
    { name: '卫红梅', sex: '0', zhiwuType: 2, orgs: [HX, QS], form: 'json', specs: '"3",\'4\'' },
    { name: '蒋志明', sex: '1', zhiwuType: 3, orgs: [QS], form: 'plain', specs: '' },
    { name: '沈丽娟', sex: '0', zhiwuType: 3, orgs: [XJ], form: 'plain', specs: '"1","5"', noPhoto: true },
    { name: '韩东', sex: '1', zhiwuType: 1, orgs: [YL], form: 'plain', specs: '"4"' },
    { name: '杨小燕', sex: '0', zhiwuType: 3, orgs: [YL, LD], form: 'plain', specs: "'2','3'" },
    { name: '朱国庆', sex: '1', zhiwuType: 2, orgs: [LD], form: 'json', specs: '"1"' },
    { name: '秦玉兰', sex: '0', zhiwuType: 3, orgs: [WY], form: 'plain', specs: '"5","2"' },
    { name: '许文华', sex: '1', zhiwuType: 3, orgs: [XJ], form: 'plain', specs: '"3"' },
  ]
  const tints: Array<[number, number, number]> = [[222, 240, 228], [248, 234, 214], [214, 230, 246]]
  M.forEach((m, i) => {
    const id = i + 1
    // Organisations that are not found are removed here. If none is left, danwei and danweiId hold
    // no name or id, and fuwuFanwei is only the suffix.
    const names = m.orgs.map(byName).filter((o): o is NonNullable<typeof o> => !!o)
    // The order of orgs is kept, so the first id belongs to the unit named in danwei.
    const ids = names.map((o) => String(o.id)).join(',')
    // danwei names only the first unit, while danweiId lists all of them. In the json form the
    // whole list becomes one quoted string, not an array: ids 1 and 4 give "1,4" with the quotes
    // included. An undefined sex leaves the key out, which differs from storing an empty one.
    app.records.put(R.mediator, id, {
      id,
      name: m.name,
      ...(m.sex !== undefined ? { sex: m.sex } : {}),
      zhiwuType: m.zhiwuType,
      tel: `1380591${String(2000 + id)}`,
      headimg: m.noPhoto ? '' : seedFile(app, `mediator-${id}.png`, portrait(tints[i % tints.length], m.sex === '0' ? [180, 96, 70] : [60, 110, 90])),
      danwei: names[0]?.name ?? '',
      danweiId: m.form === 'json' ? JSON.stringify(ids) : ids,
      tiaojieZhuanchangs: m.specs,
      fuwuFanwei: names.map((o) => o.name).join('、') + '辖区',
      ...(m.userId ? { userId: m.userId } : {}),
    })
  })
}

export function seedTalkPoints(app: FastifyInstance): void {
  // Dictionary records are keyed by group and code, so an entry is read directly; an unknown code
  // gives undefined, which is stored below as an empty areaId.
  const area = (code: string) => app.records.get(DICTIONARY, `sjsbgzlyyqy:${code}`)?.dicId
  // Name, person in charge and phone may be empty, as in the sixth row. Three rows share area 11,
  // so an area can have several points.
  const P: Array<[areaCode: string, name: string, address: string, fuzeren: string, tel: string, office: string]> = [
    ['1', '城关街道百姓说事点', '城关街道府前路12号', '李建平', '0591-22301001', '城关司法所'],
    ['1', '南门社区说事点', '南门社区服务中心二楼', '陈秀兰', '13905912001', '城关司法所'],
    ['2', '河西街道百姓说事点', '河西街道滨江路88号', '王海', '0591-22302001', '河西司法所'],
    ['11', '东湖社区说事点', '东湖花园1幢一楼', '张伟', '13800000003', '城关司法所'],
    ['11', '东湖社区老年活动中心说事点', '东湖社区老年活动中心', '刘金花', '', '城关司法所'],
    ['11', '', '东湖花园北门', '', '', '城关司法所'],
    ['12', '西街社区说事点', '西街新村1幢架空层', '林涛', '13905912003', '城关司法所'],
  ]
  // Every office named in P must be a key here. Unlike an unknown area, an unknown office makes
  // the lookup below throw.
  const offices: Record<string, [string, string]> = { 城关司法所: ['周明', '0591-22300100'], 河西司法所: ['吴兰', '0591-22300200'] }
  P.forEach(([code, name, address, fuzeren, tel, office], i) => {
    const id = i + 1
    // The office's name, head and phone are copied into each talk point, so a change in offices
    // reaches the records only when they are seeded again.
    app.records.put(R.talkPoint, id, {
      id,
      areaId: String(area(code) ?? ''),
      name,
      address,
      fuzeren,
      tel,
      sifasuoName: office,
      sifasuoFuzeren: offices[office][0],
      sifasuoTel: offices[office][1],
    })
  })
}
