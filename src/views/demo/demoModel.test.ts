/*
 * Pins that the showcase's check passes on a fresh model although its required sex field is empty.
 */
import { describe, it, expect } from 'vitest'
import { validate } from '@/utils/vq-validate'
import { demoModel, DEMO_RULES } from './demoModel'

describe('field showcase', () => {
  it('"提交" passes even with sex empty (its rules carry no errorMsg)', () => {
    const m = demoModel()
    expect(m.sex).toBe('')
    expect(validate(m, DEMO_RULES as any)).toBe(true)
  })
})
