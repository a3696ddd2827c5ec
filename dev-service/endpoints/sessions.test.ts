// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetState } from '../state'
import { CODE_RESEND_INTERVAL_MS, DEV_VERIFICATION_CODE, sendCode, takeCode } from './sessions'

// The tests pass small times of their own as now, so codes remembered by an earlier test would
// disturb them without this reset.
beforeEach(() => {
  resetState()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('verification codes of the local service', () => {
  it('sends a new code for the same number at most once a minute while the last one is unused', () => {
    expect(sendCode('9777000001', 'reset', 0)).toBe(true)
    expect(sendCode('9777000001', 'reset', CODE_RESEND_INTERVAL_MS - 1)).toBe(false)
    expect(sendCode('9777000002', 'reset', 1)).toBe(true)
    // The purpose is part of the key, so the same number can get a register code 1 ms after a
    // reset code.
    expect(sendCode('9777000001', 'register', 1)).toBe(true)
    expect(sendCode('9777000001', 'reset', CODE_RESEND_INTERVAL_MS)).toBe(true)
    // Taking the code removes its entry, which is why the next send succeeds only 1 ms after the
    // previous one. The spaces check that input is trimmed.
    expect(takeCode('9777000001', 'reset', ` ${DEV_VERIFICATION_CODE} `)).toBe(true)
    expect(sendCode('9777000001', 'reset', CODE_RESEND_INTERVAL_MS + 1)).toBe(true)
  })

  it('takes a code once, and only the one sent for that purpose', () => {
    sendCode('a@b.co', 'register', 0)
    // Failed attempts must not use the code up: the right one still works two lines below.
    expect(takeCode('a@b.co', 'reset', DEV_VERIFICATION_CODE)).toBe(false)
    expect(takeCode('a@b.co', 'register', '000000')).toBe(false)
    expect(takeCode('a@b.co', 'register', DEV_VERIFICATION_CODE)).toBe(true)
    expect(takeCode('a@b.co', 'register', DEV_VERIFICATION_CODE)).toBe(false)
  })
})
