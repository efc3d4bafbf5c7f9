// Records of the prize quiz and its draws, as the server and the pages pass them.
export type { BankItem as bankItem } from '@/components/bank-item'

export interface quizConfig { userAnswerTime?: number | string; subjectTypeIds?: string; itemNumber?: number | string }

/** One row of a submission, fields in the order the server reads them. */
export interface answerRecord {
  itemId?: string | number
  itemTitle?: string
  proper?: 0 | 1
  answerContent?: string
  userId?: unknown
  userName?: unknown
  userTel?: unknown
}

export interface quizTally { err: number; success: number; sum: number; wd: number }

export interface monthlyResult { sum?: number; success?: number; fail?: number; userCount?: number }

export interface lotteryTier { id?: number; ruleCi?: number | string; ruleTi?: number | string; status?: number | string }

export interface lotteryLog {
  id?: number
  userId?: string | number
  userName?: string
  tel?: string
  periods?: string
  rank?: string
  onNot?: string
  notTime?: string | number | null
  sumAnswerNum?: number
  currectNum?: number
  errorNum?: number
}

/** The prize code: a picture whose text is the winner's user id. */
export interface prizeCode { link: string; src: string }

export interface drawSummary { periods?: string; time?: string | number; rank?: string; c?: number }
