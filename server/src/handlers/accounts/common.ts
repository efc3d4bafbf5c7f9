/*
 * Holds the route options, input patterns, store names and trimming helper that the account
 * handlers share, so a store is renamed in one place.
 */
import { route } from '../../schemas'

export const PUBLIC = route({ public: true })
export const AUTH = route()
export const TEL = /^1\d{10}$/
/**
 * Needs a letter and a digit and allows no symbols: abcd1234 passes, 12345678 does not.
 */
export const PWD = /^(?=.*\d)(?=.*[A-Za-z])[A-Za-z0-9]{8,20}$/

/** Record stores of the accounts subsystem. */
export const R = {
  realname: 'veRealname',
  change: 'veRealnameChange',
  feedback: 'feedback',
  board: 'messageBoard',
  version: 'appVersion',
  menu: 'appMyMenu',
  interaction: 'interaction',
  favourite: 'articleFavourite',
  points: 'pointsTotal',
  volunteer: 'veVolunteer',
  expend: 'igIntegralExpend',
  income: 'igIntegralIncome',
  earningRule: 'igIntegralConfig',
  dailyCap: 'igConfigLimit',
} as const

/** A trimmed text field, '' when absent. */
export const trim = (v: string | undefined): string => v?.trim() ?? ''
