import type { FastifyInstance } from 'fastify'
import { hashPasswordSync } from '../../accounts'
import { DEMO_PASSWORD, ROLES } from '../core/demo-accounts'
import { addDictionary, replaceDictionary } from '../helpers'
import { M, PROFESSIONAL, TOWN_OR_VILLAGE } from '../../resources/mediation/names'

/** The mediation worker of the demo (tiaojie01), who belongs to two units. */
export const DEMO_WORKER = 7
/** A second worker who belongs to no unit. */
export const WORKER_WITHOUT_UNITS = { userId: 120, loginName: 'tiaojie02', userName: '钱进' }

// The towns and streets of the city and their villages (`lawyer_area`).
const TOWNS: Array<{ code: string; name: string; villages: string[] }> = [
  { code: '1', name: '城关街道', villages: ['东湖社区', '西街社区', '南门社区', '北山村', '桥头村'] },
  { code: '2', name: '河西街道', villages: ['河西社区', '柳树村', '新民村'] },
  { code: '3', name: '青山镇', villages: ['青山村', '石门村', '大坪村', '溪口村'] },
]

const PROFESSIONALS: Array<[string, string | null, string]> = [
  ['市医疗纠纷人民调解委员会', '0579-85201101', '市人民路18号卫健大楼3楼'],
  ['市交通事故纠纷人民调解委员会', '0579-85201102', '市交警大队事故处理中心1楼'],
  ['市劳动争议人民调解委员会', '0579-85201103', '市人社局服务大厅东侧'],
  ['市物业纠纷人民调解委员会', '0579-85201104', '市住建局2楼'],
]

// The demo password is public: one hash serves every data file of the process (scrypt is slow on purpose).
let workerHash: string | undefined

export function seedMediation(app: FastifyInstance): void {
  // The core seed's flat legal areas were a placeholder; the towns come first, their villages after.
  const towns = replaceDictionary(app, 'lawyer_area', TOWNS.map((t) => [t.code, t.name] as [string, string]))
  const villages = TOWNS.flatMap((t, ti) =>
    addDictionary(app, 'lawyer_area', t.villages.map((v, vi) => [`${t.code}${String(vi + 1).padStart(2, '0')}`, v, String(towns[ti].dicId)] as [string, string, string])),
  )
  const townOf = (code: string) => towns.find((t) => t.dicCode === code)!
  const villagesOf = (code: string) => villages.filter((v) => String(v.dicPid) === String(townOf(code).dicId))

  const org = (name: string, zuzhiType: string, tel: string | null, address: string, place: { townId?: unknown; areaId?: unknown } = {}) =>
    app.records.insert(M.organisation, {
      name,
      zuzhiType,
      townId: place.townId === undefined ? '' : String(place.townId),
      areaId: place.areaId === undefined ? '' : String(place.areaId),
      tel: tel ?? '',
      address,
      introduce: `${name}依法开展人民调解工作，受理辖区内的民间纠纷。`,
    }, 'id', 'number')

  const professional = PROFESSIONALS.map(([name, tel, address]) => org(name, PROFESSIONAL, tel, address))

  // 城关街道: its own committee, one per village and a few more, so its list pages past 10.
  const chengguan = townOf('1')
  const townCommittee = org('城关街道人民调解委员会', TOWN_OR_VILLAGE, '0579-85202001', '城关街道办事处2楼', { townId: chengguan.dicId })
  villagesOf('1').forEach((v, i) => {
    // One committee has no phone.
    org(`${v.dicName}人民调解委员会`, TOWN_OR_VILLAGE, i === 1 ? null : `0579-852020${String(i + 2).padStart(2, '0')}`, `城关街道${v.dicName}党群服务中心`, { townId: chengguan.dicId, areaId: v.dicId })
    org(`${v.dicName}调解工作室`, TOWN_OR_VILLAGE, `1390000${String(2001 + i)}`, `城关街道${v.dicName}调解室`, { townId: chengguan.dicId, areaId: v.dicId })
  })
  org('城关街道矛盾纠纷调处中心', TOWN_OR_VILLAGE, '0579-85202099', '城关街道综治中心1楼', { townId: chengguan.dicId })
  for (const code of ['2', '3']) {
    const town = townOf(code)
    org(`${town.dicName}人民调解委员会`, TOWN_OR_VILLAGE, `0579-8520${code}001`, `${town.dicName}便民服务中心`, { townId: town.dicId })
    for (const v of villagesOf(code).slice(0, 2)) org(`${v.dicName}人民调解委员会`, TOWN_OR_VILLAGE, `0579-8520${code}0${String(v.dicCode).slice(-2)}`, `${town.dicName}${v.dicName}村委会`, { townId: town.dicId, areaId: v.dicId })
  }

  // tiaojie01 mediates for his street's committee and for the property-dispute committee.
  for (const unit of [townCommittee, professional[3]]) app.records.insert(M.unitMember, { userId: DEMO_WORKER, danweiId: unit.id }, 'id', 'number')

  if (!app.accounts.get(WORKER_WITHOUT_UNITS.userId)) {
    const worker = ROLES.find((r) => r.roleCode === 'tiaojieyuan')!
    const resident = ROLES.find((r) => r.roleCode === 'huiyuanzhuce')!
    const dept = (id: number) => app.records.get('department', id) as { deptId: number; deptPid: number; deptName: string } | undefined
    const dw = dept(40), bm = dept(41)
    app.accounts.create({
      userId: WORKER_WITHOUT_UNITS.userId,
      loginName: WORKER_WITHOUT_UNITS.loginName,
      phone: null,
      pwdHash: (workerHash ??= hashPasswordSync(DEMO_PASSWORD)),
      roles: [worker, resident],
      info: {
        userName: WORKER_WITHOUT_UNITS.userName,
        userJob: '调解员',
        userType: 1,
        userDwid: dw?.deptId ?? 40,
        userDwname: dw?.deptName ?? '',
        userDwSname: dw?.deptName ?? '',
        userBmid: bm?.deptId ?? 41,
        userBmname: bm?.deptName ?? '',
        deptPid: bm?.deptPid ?? 0,
        isMember: '2',
        isVolunteer: '0',
        isUser: '1',
      },
    })
  }
}
