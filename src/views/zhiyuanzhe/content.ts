// Sample content of the volunteer screens: they show no server data yet. The
// district names are deployment data and change with the client city.

export const ACCENT = '#fa7921'
export const CARD_PICTURE = '/static/images/ewm.jpg'
export const ALBUM_PICTURE = '/static/images/zyq-bg.jpg'
export const DISTRICTS = ['城关街道', '东湖街道', '西街街道', '滨江新区', '城南镇']

export type Badge = '报名中' | '进行中' | '已结束'
export interface SampleActivity { title: string; period: string; place: string; signed: number; wanted: number; summary: string; badge: Badge }

/**
 * The badge is left out because sampleActivities adds it by position: card i takes badges[i]. A
 * list shorter than the cards leaves the rest at 报名中, so ['已结束'] gives 已结束, 报名中, 报名中; entries past
 * the third are ignored.
 */
const ACTIVITIES: Omit<SampleActivity, 'badge'>[] = [
  { title: '关爱空巢老人上门探访活动', period: '01-06 至 01-08', place: '东湖社区', signed: 12, wanted: 20, summary: '走进社区空巢老人家中，陪伴聊天、打扫卫生、检查家用电器安全，让老人感受到社会的温暖。' },
  { title: '滨江公园环境清洁志愿行动', period: '01-10 至 01-10', place: '滨江公园', signed: 30, wanted: 40, summary: '沿滨江步道清理垃圾、劝导文明游园，共同守护城市的绿色家园。' },
  { title: '社区防诈骗知识宣传', period: '01-15 至 01-16', place: '西街社区', signed: 8, wanted: 10, summary: '发放宣传资料、讲解常见诈骗手法，提升居民的防范意识。' },
]

/** Three cards: all recruiting (home) or one of each state (lists). */
export const sampleActivities = (badges: Badge[] = ['报名中', '进行中', '已结束']): SampleActivity[] => ACTIVITIES.map((a, i) => ({ ...a, badge: badges[i] ?? '报名中' }))

export const NOTICE = '志愿服务时长可在"我的志愿码"中签到累计，参加活动请提前十分钟到达现场。'

export const PROFILE = { nickname: '爱心志愿者', age: 28, points: 1280, stars: 4.5, times: 36, hours: 128 }

export interface SampleTeam { name: string; address: string; members: number; hours: number; times: number; points: number; open: boolean }
/**
 * Order matters: sampleTeams cuts from the front and derives the figures and the open flag from
 * the position, so moving a pair changes its numbers.
 */
const TEAMS: Array<[string, string]> = [
  ['东湖社区志愿服务队', '东湖社区服务中心'], ['滨江绿色环保队', '滨江公园管理处'], ['西街邻里互助队', '西街社区居委会'],
  ['城关助老服务队', '城关街道敬老院'], ['青年文明宣讲队', '市青少年宫'], ['城南应急救援队', '城南镇综合服务站'],
  ['阳光助残服务队', '市残疾人康复中心'], ['书香阅读推广队', '市图书馆'], ['交通文明劝导队', '人民路交警岗亭'],
]
/**
 * The first openCount teams are open, or all of them when it is left out: sampleTeams(5, 2) gives
 * two open and three closed. TEAMS holds nine pairs, so a larger count still yields nine. The
 * third team (i = 2) gets 34 members, 410 hours, 18 times and 1920 points.
 */
export const sampleTeams = (count: number, openCount = count): SampleTeam[] =>
  TEAMS.slice(0, count).map(([name, address], i) => ({ name, address, members: 20 + i * 7, hours: 300 + i * 55, times: 12 + i * 3, points: 1500 + i * 210, open: i < openCount }))

export const MEMBER_NAMES = ['张晓明', '李红', '王建国', '陈思思', '刘洋洋', '赵一鸣', '孙悦', '周杰', '吴芳', '郑强']
export interface SampleMember { name: string; male: boolean; age: number; stars: number; hours: number; times: number; points: number }
/**
 * Everything but the name follows from the index: even positions are male and stars cycle through
 * 3, 3.5 and 4. The tenth member (i = 9) gets age 49, 3 stars, 148 hours, 14 times and 605 points.
 * Inserting a name shifts the values of those after it.
 */
export const sampleMembers = (): SampleMember[] => MEMBER_NAMES.map((name, i) => ({ name, male: i % 2 === 0, age: 22 + i * 3, stars: 3 + (i % 3) * 0.5, hours: 40 + i * 12, times: 5 + i, points: 200 + i * 45 }))

export const TEAM_INFO = { founded: '2019-03-05', organisation: '澄邻市志愿者协会', contact: '王老师', phone: '13800001234', place: '东湖社区服务中心二楼', intro: [
  '本队伍成立于2019年，由社区热心居民、党员和在校大学生组成，长期开展助老、环保和文明宣传等志愿服务。',
  '队伍坚持"奉献、友爱、互助、进步"的志愿精神，每月固定组织两次以上集体活动，累计服务时长已超过一万小时。',
  '欢迎有爱心、有时间的居民加入我们，一起让社区变得更美好。',
] }

/**
 * Repeats the title and signed count of the first ACTIVITIES entry by hand, so a change there does
 * not reach this object. The comments figure equals the length of SAMPLE_COMMENTS but is not
 * computed from it.
 */
export const ACTIVITY_INFO = {
  title: '关爱空巢老人上门探访活动', signup: '2027-01-01 至 2027-01-05', period: '2027-01-06 至 2027-01-08', points: 20,
  contact: '李主任', phone: '13800005678', place: '东湖社区服务中心', guarantee: '活动提供志愿者马甲、饮用水和午餐，并为每位志愿者购买当日意外保险。',
  members: 12, comments: 2,
  details: ['活动将组织志愿者分组走访社区内的空巢老人，为他们送去生活用品和节日问候。', '志愿者需协助老人打扫房间、检查水电燃气安全，并记录老人的生活需求，便于社区后续跟进。'],
}
export const COMMENT_HINT = '扫码考勤后可发评论，一人可发一次，重发覆盖'
export const SAMPLE_COMMENTS = [
  { name: '陈思思', time: '2027-01-08 16:20', text: '老人们都很热情，这次活动很有意义，下次还来！' },
  { name: '王建国', time: '2027-01-08 18:05', text: '组织得很好，分工明确，希望多开展这样的活动。' },
]
export const RECORDS_PLACEHOLDER = '暂无活动记录'
