// A fresh app context (store, event channels, tab-bar and push bookkeeping)
// for each test of the file; openPage and mountShell make their own.
import { afterEach, beforeEach } from 'vitest'
import { createAppContext, useAppContext, type AppContext } from '@/appContext'

/** Gives each test a fresh app context and ends what it left going. Answers a getter of the current one. */
export function freshAppContext(): () => AppContext {
  let ctx: AppContext = createAppContext()
  beforeEach(() => {
    ctx = createAppContext()
    useAppContext(ctx)
  })
  afterEach(() => ctx.dispose())
  return () => ctx
}
