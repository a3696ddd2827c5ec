/*
 * Checks which text an empty list shows: the view model's own message, or the list's empty text
 * when that message is missing, blank or the status's default.
 */
import { describe, expect, it } from 'vitest'
import { LayoutStatus, defaultMessage } from '../app_base/mvvm/LayoutStatus'
import { _emptyTextOf } from './AppListView'

describe('the empty view of AppListView', () => {
  it.each([
    { status: LayoutStatus.noData, message: defaultMessage(LayoutStatus.noData), shown: 'No reviews yet' },
    { status: LayoutStatus.noData, message: undefined, shown: 'No reviews yet' },
    { status: LayoutStatus.success, message: defaultMessage(LayoutStatus.success), shown: 'No reviews yet' },
    { status: LayoutStatus.noData, message: '  ', shown: 'No reviews yet' },
    { status: LayoutStatus.noData, message: 'Nothing in this region', shown: 'Nothing in this region' },
  ])('status $status with message "$message" shows "$shown"', ({ status, message, shown }) => {
    // For example, two spaces trim to nothing and give way to "No reviews yet".
    expect(_emptyTextOf(status, message, 'No reviews yet')).toBe(shown)
  })
})
