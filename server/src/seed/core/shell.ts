import type { Seed } from '../index'

// Chat sessions with unread counts for two demo users, the unread messages
// behind them, and one meeting room.
const SESSIONS = [
  { id: 's-2-1', userId: 2, msgGroup: 'single', msgGroupId: '4', msgGroupName: '张伟', msgUnread: 2, lastTime: 3 },
  { id: 's-2-2', userId: 2, msgGroup: 'group', msgGroupId: 'g1', msgGroupName: '城关街道工作群', msgUnread: 1, lastTime: 2 },
  { id: 's-2-3', userId: 2, msgGroup: 'single', msgGroupId: '5', msgGroupName: '刘洋', msgUnread: 0, lastTime: 1 },
  { id: 's-4-1', userId: 4, msgGroup: 'single', msgGroupId: '2', msgGroupName: '李明', msgUnread: 0, lastTime: 1 },
]

const MESSAGES = [
  { id: 101, toUserId: 2, msgGroup: 'single', msgGroupId: '4', read: false },
  { id: 102, toUserId: 2, msgGroup: 'single', msgGroupId: '4', read: false },
  { id: 103, toUserId: 2, msgGroup: 'group', msgGroupId: 'g1', read: false },
]

const shell: Seed = {
  name: 'shell',
  run({ app }) {
    for (const s of SESSIONS) app.records.put('imSession', s.id, s)
    for (const m of MESSAGES) app.records.put('imMessage', String(m.id), m)
    app.records.put('hstRoom', 'r1', { id: 'r1', hysId: '8001', hysPassword: '246810', closed: false })
  },
}

export default shell
