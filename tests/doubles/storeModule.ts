// Stand-in for the '@/store' module: a recording store whose actions and
// mutations land in `log` in the order they were asked (HTTP calls of the
// httpModule double land there too). Use it with
//   vi.mock('@/store', async () => (await import('<path>/tests/doubles/storeModule')).storeModule)
import { vi } from 'vitest'

export const log: string[] = []

export const storeModule = {
  default: {
    state: {} as Record<string, unknown>,
    commit: vi.fn((name: string, _p?: unknown) => void log.push(name)),
    dispatch: vi.fn(async (name: string, _p?: unknown): Promise<any> => void log.push(name)),
  },
  get commit() { return storeModule.default.commit },
  get dispatch() { return storeModule.default.dispatch },
  reset() {
    log.length = 0
    storeModule.default.commit.mockClear()
    storeModule.default.dispatch.mockClear()
  },
}
