// A recording store for this folder's tests: actions and mutations land in
// `log` in the order they were asked.
import { vi } from 'vitest'

export const log: string[] = []

export const storeMock = {
  default: {
    state: {} as Record<string, unknown>,
    commit: vi.fn((name: string, _p?: unknown) => void log.push(name)),
    dispatch: vi.fn(async (name: string, _p?: unknown): Promise<any> => void log.push(name)),
  },
  get commit() { return storeMock.default.commit },
  get dispatch() { return storeMock.default.dispatch },
  reset() {
    log.length = 0
    storeMock.default.commit.mockClear()
    storeMock.default.dispatch.mockClear()
  },
}
