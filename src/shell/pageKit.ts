// What most pages beyond the entry page share and the first screen does not:
// the paged list (with Vant's pull-down, list, loading and empty state) and
// the Vant components nearly every form, card and filter drawer draws, with
// their styles. It follows the first screen (main.ts), so opening a page
// fetches, compiles and runs only that page's own code, not these two dozen
// small shared files and style sheets each time.
import { lazyModule } from '@/utils/lazyModule'

const kit = lazyModule(() => import('./pageKitParts'))

/** Starts the load (once; a failed one is tried again next time). */
export const loadPageKit = (): Promise<unknown> => kit.load()
