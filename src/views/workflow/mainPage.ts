// How the instance page reads its address.
import type { Id } from '@/components/workflow/records'
import type { OpenReads } from '@/components/workflow/flowApply/flowApply'

export const OPEN_DELAY = 350

interface Starter {
  create(fcId: string, pId: unknown, formData?: unknown): unknown
  open(ywId: string, early?: OpenReads | null): unknown
}

/** The instance an address opens (none when it starts a flow or names no instance). */
export function openedInstance(query: Record<string, string | undefined>): Id | null {
  if (query.mode === 'create') return null
  const id = query.ywId
  return id == null || id === '' || id === 'null' ? null : id
}

/** "create" starts flow `fcId` under parent `ywId` ("null" = none) with `formData`; anything else opens `ywId`, with `early` reads when given. */
export function startFromQuery(apply: Starter, query: Record<string, string | undefined>, early?: OpenReads | null): unknown {
  if (query.mode === 'create') return apply.create(String(query.fcId ?? ''), query.ywId, query.formData)
  return apply.open(String(query.ywId ?? ''), early)
}
