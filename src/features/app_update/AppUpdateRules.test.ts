import { describe, expect, it } from 'vitest'
import {
  _dateKey,
  clampedProgress,
  parseVersionCode,
  shouldShow,
  type AppUpdateRecord,
} from './AppUpdateRules'

const record = (over: Partial<AppUpdateRecord> = {}): AppUpdateRecord => ({
  name: '2.1.0',
  content: 'notes',
  status: 0,
  link: 'http://127.0.0.1/app.apk',
  versionNo: 121,
  ...over,
})
const day = new Date(2025, 2, 7, 23, 59)
const nextDay = new Date(2025, 2, 8, 0, 1)

describe('shouldShow', () => {
  it.each([
    {
      case: 'first optional prompt',
      force: false,
      date: null,
      version: null,
      now: day,
      rec: record(),
      show: true,
    },
    {
      case: 'same day, same version',
      force: false,
      date: '2025-03-07',
      version: 121,
      now: day,
      rec: record(),
      show: false,
    },
    {
      case: 'next day',
      force: false,
      date: '2025-03-07',
      version: 121,
      now: nextDay,
      rec: record(),
      show: true,
    },
    {
      case: 'newer version same day',
      force: false,
      date: '2025-03-07',
      version: 121,
      now: day,
      rec: record({ versionNo: 122 }),
      show: true,
    },
    {
      case: 'forced check',
      force: true,
      date: '2025-03-07',
      version: 121,
      now: day,
      rec: record(),
      show: true,
    },
    {
      case: 'forced record',
      force: false,
      date: '2025-03-07',
      version: 121,
      now: day,
      rec: record({ status: 1 }),
      show: true,
    },
    {
      case: 'empty link, forced',
      force: true,
      date: null,
      version: null,
      now: day,
      rec: record({ link: '', status: 1 }),
      show: false,
    },
    {
      case: 'same build as installed',
      force: true,
      date: null,
      version: null,
      now: day,
      rec: record({ versionNo: 120, status: 1 }),
      show: false,
    },
  ])('$case', ({ force, date, version, now, rec, show }) => {
    expect(shouldShow(120, force, date, version, now, rec)).toBe(show)
  })

  it('counts an installed build that does not parse as 0', () => {
    expect(parseVersionCode(' 120 ')).toBe(120)
    expect(parseVersionCode('1.2.0')).toBe(0)
    expect(shouldShow(parseVersionCode('abc'), false, null, null, day, record({ versionNo: 1 }))).toBe(true)
  })
})

describe('date key and progress', () => {
  it('writes the local date with two-digit month and day', () => {
    expect(_dateKey(new Date(2025, 2, 7))).toBe('2025-03-07')
    expect(_dateKey(new Date(2025, 11, 31, 23, 59))).toBe('2025-12-31')
  })

  it.each([
    ['150', 100],
    ['-5', 0],
    ['42', 42],
    ['abc', undefined],
    ['', undefined],
  ])('progress %s gives %s', (value, progress) => {
    expect(clampedProgress(value)).toBe(progress)
  })
})
