// Shared pieces of the step pages: their query (JSON texts written by the
// instance page) and the records they read of it.

/** A JSON text of the query, or `fallback` when it is absent or does not parse. */
export function queryJson<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string' || text === '') return fallback
  try {
    const v = JSON.parse(text)
    return v === null || v === undefined ? fallback : (v as T)
  } catch {
    return fallback
  }
}

export const queryText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A candidate person as the instance page hands it on, with its `id` and display `name`. */
export interface Candidate {
  id: string
  name: string
  userId?: string | number
  userName?: string
  bmId?: string | number
  bmName?: string
  dwId?: string | number
  dwName?: string
  userJob?: string | null
  [k: string]: unknown
}

/** The current step's configuration, as far as the step pages read it. */
export interface StepTask {
  taskName?: string
  handleType?: string
  taskType?: string
  TextSwitch?: unknown
  buttonConfig?: unknown[]
  buttonName?: string
  handleButton?: string
  [k: string]: unknown
}

/** An instance step, as far as the step pages read it. */
export interface StepRecord {
  id?: string | number
  taskName?: string
  blRyName?: string
  blDwName?: string
  blBmName?: string
  [k: string]: unknown
}

export interface OpenWorkFlowPayload { ywId: string; title: string }

export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
