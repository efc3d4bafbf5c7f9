// How the instance page reads its address.
export const OPEN_DELAY = 350

interface Starter {
  create(fcId: string, pId: unknown, formData?: unknown): unknown
  open(ywId: string): unknown
}

/** "create" starts flow `fcId` under parent `ywId` ("null" = none) with `formData`; anything else opens `ywId`. */
export function startFromQuery(apply: Starter, query: Record<string, string | undefined>): unknown {
  if (query.mode === 'create') return apply.create(String(query.fcId ?? ''), query.ywId, query.formData)
  return apply.open(String(query.ywId ?? ''))
}
