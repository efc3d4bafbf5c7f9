/*
 * Seeds questionnaires, their bank items, sample submissions, a prize list and the menu entry that
 * opens it. A questionnaire finds its items through itemIds, which matches subjectTypeId in the
 * bank, so several questionnaires can share one set, as wj3 shows. Submissions point back by
 * questionnaire id and item id. Configs, items and prizes have fixed ids, whereas submissions have
 * none of their own and go through insert.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { Q } from '../../handlers/mall/questionnaireCommon'
import { seedFile } from '../helpers'
import { R as ACCOUNTS } from '../../handlers/accounts/common'

/**
 * Resolved from this module's own location, so the seed finds the picture whatever the working
 * directory is.
 */
const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '../events/assets')

// Questionnaires: 1 anonymous once a day, open, results open at all times, with "&" and "#" in its title;
// 2 named once ever, open; 3 closed; 4 not yet started; 5 anonymous once ever, open, results after it ends.
export const QUESTIONNAIRES = [
  { id: 1, prizeAnswerTitle: '社区环境满意度调查 & 居民意见#1', startTime: '2026-01-01 00:00:00', endTime: '2030-12-31 23:59:59', endStatus: '0', viewModel: '0', questionnModel: '0', answerModel: '0', itemIds: 'wj1', itemNumber: 5, status: 0 },
  { id: 2, prizeAnswerTitle: '居民健康服务需求调查', startTime: '2026-01-01 00:00:00', endTime: '2030-12-31 23:59:59', endStatus: '0', viewModel: '1', questionnModel: '1', answerModel: '1', itemIds: 'wj2', itemNumber: 2, status: 0 },
  { id: 3, prizeAnswerTitle: '2026年上半年垃圾分类问卷', startTime: '2026-01-01 00:00:00', endTime: '2026-06-30 23:59:59', endStatus: '1', viewModel: '1', questionnModel: '0', answerModel: '1', itemIds: 'wj3', itemNumber: 1, status: 0 },
  { id: 4, prizeAnswerTitle: '2031年社区文化活动意向调查', startTime: '2031-01-01 00:00:00', endTime: '2031-12-31 23:59:59', endStatus: '0', viewModel: '1', questionnModel: '0', answerModel: '0', itemIds: 'wj3', itemNumber: 1, status: 0 },
  { id: 5, prizeAnswerTitle: '老旧小区改造意见征集', startTime: '2026-01-01 00:00:00', endTime: '2030-12-31 23:59:59', endStatus: '0', viewModel: '1', questionnModel: '0', answerModel: '1', itemIds: 'wj3', itemNumber: 1, status: 0 },
  { id: 6, prizeAnswerTitle: '已停用的问卷', startTime: '2026-01-01 00:00:00', endTime: '2030-12-31 23:59:59', endStatus: '0', viewModel: '0', questionnModel: '0', answerModel: '0', itemIds: 'wj3', itemNumber: 1, status: 1 },
]

// Bank items, in id order; 9005 is of a type the answering page drops.
export const BANK = [
  { id: 9001, subjectTypeId: 'wj1', itemType: '单选', itemStem: '您对小区环境卫生满意吗？', answer: '非常满意,满意,一般,其他', correctAnswer: '', other: 0 },
  { id: 9002, subjectTypeId: 'wj1', itemType: '多选', itemStem: '您希望增加哪些公共设施？', answer: '健身器材,儿童乐园,停车位,休闲座椅', correctAnswer: '', other: 1 },
  { id: 9003, subjectTypeId: 'wj1', itemType: '填空', itemStem: '社区服务热线的后三位是{}{}{}', answer: '', correctAnswer: '1,2,3', other: 1 },
  { id: 9004, subjectTypeId: 'wj1', itemType: '判断', itemStem: '您是否参加过社区志愿活动？', answer: '是,否', correctAnswer: '', other: 1 },
  { id: 9005, subjectTypeId: 'wj1', itemType: '简答', itemStem: '其他建议', answer: '', correctAnswer: '', other: 1 },
  { id: 9011, subjectTypeId: 'wj2', itemType: '单选', itemStem: '您最常使用的健康服务是？', answer: '家庭医生,健康体检,慢病随访', correctAnswer: '', other: 1 },
  { id: 9012, subjectTypeId: 'wj2', itemType: '多选', itemStem: '您希望社区卫生站增加哪些服务？', answer: '中医理疗,康复训练,心理咨询', correctAnswer: '', other: 1 },
  { id: 9021, subjectTypeId: 'wj3', itemType: '单选', itemStem: '您家是否做到垃圾分类投放？', answer: '每次都做到,偶尔做到,没有做到', correctAnswer: '', other: 1 },
].map((b) => ({ ...b, status: '0', tipsAnswer: '' }))

/**
 * One id per respondent. userid stays empty in the submissions, so this is what tells respondents
 * apart.
 */
const GID = ['5f0c1a2b-3c4d-5e6f-7a8b-9c0d1e2f3a4b', '0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c5d', '9e8d7c6b-5a4f-3e2d-1c0b-a9b8c7d6e5f4']

/** Submissions for the statistics; the third respondent left the single choice unanswered. */
function submissions(): Array<Record<string, unknown>> {
  // One row per chosen option, not per question: two ticks in a multiple choice make two rows with
  // the same respondent, item and time.
  const rows: Array<Record<string, unknown>> = []
  // An undefined answer leaves the key out of the row, while an empty string is stored as an
  // answer. anserQt is left out in both cases.
  const add = (questionnaireConfigId: number, userGid: string, itemId: number, answerContent: string | undefined, createTime: string, anserQt?: string) => {
    const r: Record<string, unknown> = { questionnaireConfigId, itemId, userid: '', userGid, createTime }
    if (answerContent !== undefined) r.answerContent = answerContent
    if (anserQt) r.anserQt = anserQt
    rows.push(r)
  }
  // Options are stored by position from zero, as text. This respondent picks the first option of
  // 9001 and the first and third of 9002.
  add(1, GID[0], 9001, '0', '2026-12-01 09:00:00'); add(1, GID[0], 9002, '0', '2026-12-01 09:00:00'); add(1, GID[0], 9002, '2', '2026-12-01 09:00:00')
  // Position 3 is the last option of 9001, and the free text goes with it.
  add(1, GID[1], 9001, '3', '2026-12-02 10:00:00', '希望多设垃圾桶'); add(1, GID[1], 9002, '2', '2026-12-02 10:00:00')
  // The empty string keeps a row for 9001, so this respondent still appears under the question
  // without choosing an option.
  add(1, GID[2], 9001, '', '2026-12-03 11:00:00'); add(1, GID[2], 9002, '1', '2026-12-03 11:00:00')
  // The remainder gives 0, 1, 0, so two respondents choose the first option and one the second.
  // The day is built with a fixed leading zero, which works for up to nine respondents.
  for (const [i, g] of GID.entries()) add(1, g, 9004, String(i % 2), '2026-12-0' + (i + 1) + ' 09:00:00')
  // All three dates lie before the closing date of questionnaire 3. The result is two votes for
  // the second option and one for the first.
  add(3, GID[0], 9021, '1', '2026-03-01 09:00:00'); add(3, GID[1], 9021, '1', '2026-03-02 09:00:00'); add(3, GID[2], 9021, '0', '2026-03-03 09:00:00')
  return rows
}

/**
 * The position of a name decides its prize, area, picture and date below. The day counts down from
 * 28, so the list can hold at most 28 names before it drops below 1.
 */
const NAMES = ['小林', '阿华', '青青', '老周', '晨曦', '大海', '向日葵', '明月', '山水', '清风', '小鱼', '星辰', '微笑', '阳光', '雨后', '木子', '糖糖', '平安', '远方', '知足', '随缘', '花开', '浪花', '果果', '石头']
const AREAS = [['城关街道', '东湖社区'], ['城关街道', '西街社区'], ['河西街道', '河西村']]

export function seedQuestionnaires(app: FastifyInstance): void {
  for (const q of QUESTIONNAIRES) app.records.put(Q.config, q.id, q)
  for (const b of BANK) app.records.put(Q.bank, b.id, b)
  for (const s of submissions()) app.records.insert(Q.submit, s, 'id', 'number')

  // About 25 prize rows: every fifth without a prize, the rest paid out or waiting.
  const avatar = seedFile(app, 'avatar.jpg', readFileSync(join(ASSETS, 'photo.jpg')), 'image/jpeg')
  NAMES.forEach((niceName, i) => {
    const id = i + 1
    // The test for every fifth row comes first; the other rows cycle through four amounts. Index 4
    // gets 0, and index 6 gets 3, because 6 % 4 is 2.
    const money = i % 5 === 4 ? 0 : [1.05, 12.5, 3, 8.8][i % 4]
    // Every third row is paid unless it has no prize: index 9 is divisible by three but is also a
    // fifth row, so it stays unpaid.
    const paid = money > 0 && i % 3 === 0
    const [areaName, country] = AREAS[i % AREAS.length]
    // Runs from 28 for the first name to 04 for the twenty-fifth, so later ids have earlier answer
    // dates.
    const day = String(28 - i).padStart(2, '0')
    // Index 5, 11, 17 and 23 have no picture. The payment date and the payer's name are filled
    // only with paid, and the payment falls on the same day number one month after the answer.
    app.records.put(Q.prize, id, {
      id, headImgUrl: i % 6 === 5 ? '' : avatar, niceName, money, isCashPrize: paid ? 1 : 0, areaName, country,
      answerDateTime: `2026-11-${day} 10:${String(i).padStart(2, '0')}:00`,
      cashPrizeDate: paid ? `2026-12-${day} 15:00:00` : '', cashPrizeUserName: paid ? '刘洋' : '',
    })
  })

  // The prize list opens from the work menu.
  app.records.put(ACCOUNTS.menu, 106, { menuId: 106, menuPid: 100, menuName: '兑奖列表', menuIcon: 'icon-copy', menuUrl: '/views/liyuan/prizeList', menuLevel: 3, menuOrder: 6, roles: ['zhinengbumen', 'admin'] })
}
