/*
 * Writes the prize tiers and a log of past wins into the record store when seedDraws runs. Tiers
 * keep the ids written in their table, while a win's id is its place in the list, so a win
 * inserted in the middle renumbers those after it.
 */
import type { FastifyInstance } from 'fastify'
import { Q } from '../../handlers/mall/common'

// Three draw tiers and three past periods. The demo resident 李明 (2) won in
// 202610 and 202611 and has not redeemed either; 王芳 (3) redeemed hers.
const TIERS = [
  { id: 1, rank: '一等奖', ruleCi: 20, ruleTi: 80, status: 0 },
  { id: 2, rank: '二等奖', ruleCi: 15, ruleTi: 50, status: 0 },
  { id: 3, rank: '三等奖', ruleCi: 10, ruleTi: 0, status: 0 },
  { id: 4, rank: '纪念奖', ruleCi: 1, ruleTi: 0, status: 1 },
]

/**
 * notTime is null exactly when onNot is '0'.
 */
type Win = [string, string, number, string, string, '0' | '1', string | null]
const WINS: Win[] = [
  // [periods, drawTime, userId, userName, rank, onNot, notTime]
  ['202609', '2026-10-05 10:00:00', 3, '王芳', '一等奖', '1', '2026-10-12 09:30:00'],
  ['202609', '2026-10-05 10:00:00', 4, '张伟', '三等奖', '0', null],
  ['202609', '2026-10-05 10:00:00', 8, '孙丽', '三等奖', '1', '2026-10-20 15:00:00'],
  ['202610', '2026-11-05 10:00:00', 2, '李明', '三等奖', '0', null],
  ['202610', '2026-11-05 10:00:00', 6, '陈静', '二等奖', '0', null],
  ['202610', '2026-11-05 10:00:00', 7, '赵磊', '三等奖', '1', '2026-11-09 11:00:00'],
  ['202611', '2026-12-05 10:00:00', 2, '李明', '二等奖', '0', null],
  ['202611', '2026-12-05 10:00:00', 9, '周强', '一等奖', '0', null],
  ['202611', '2026-12-05 10:00:00', 5, '刘洋', '三等奖', '0', null],
  ['202611', '2026-12-05 10:00:00', 4, '张伟', '三等奖', '0', null],
]
/**
 * Every userId in WINS needs an entry here, or that win is stored with an undefined phone.
 */
const TEL: Record<number, string> = { 2: '13800000001', 3: '13800000002', 4: '13800000003', 5: '13800000004', 6: '13800000005', 7: '13800000006', 8: '13800000007', 9: '13800000008' }

export function seedDraws(app: FastifyInstance): void {
  for (const t of TIERS) app.records.put(Q.tier, t.id, t)
  WINS.forEach(([periods, drawTime, userId, userName, rank, onNot, notTime], i) => {
    const id = i + 1
    // The two counts add up to sumAnswerNum at every index: the first win gets 120 and 30, the
    // tenth 111 and 39.
    app.records.put(Q.log, id, {
      id, periods, drawTime, userId, userName, tel: TEL[userId], rank, onNot, notTime,
      sumAnswerNum: 150, currectNum: 120 - i, errorNum: 30 + i,
    })
  })
}
