/*
 * Covers the splitting of date texts, the opening, replacing and closing of notices through the
 * real overlay, and the blocks a notice draws. The overlay's state outlives a single test, so it
 * is reset before each one. The opening tests count the dialogs in the overlay's snapshot, while
 * the drawing tests render the component directly.
 */
import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HomeNoticeEntity } from '../model/HomeNoticeEntity'
import { AppOverlay } from '../platform/overlay/AppOverlay'
import { HOME_NOTICE_TAG, HomeNoticePopup, noticeDateTimeLines } from './HomeNoticePopup'

function notice(fields: Partial<HomeNoticeEntity>): HomeNoticeEntity {
  // Goes through `fromJson` like decoded data. The given fields come last and override the
  // defaults, so a test without title or text must blank them itself.
  return HomeNoticeEntity.fromJson({
    title: 'Paused',
    content: 'Holiday',
    start_time: '',
    end_time: '',
    ...fields,
  })
}

const shownNotices = () => AppOverlay.snapshot().dialogs.filter((d) => d.tag === HOME_NOTICE_TAG)

beforeEach(() => AppOverlay.reset())
afterEach(cleanup)

describe('HomeNoticePopup', () => {
  it.each([
    ['2026-12-24', ['2026-12-24', undefined]],
    ['2026-12-24  00:00', ['2026-12-24', '00:00']],
    ['2026-12-24 00:00 GMT+6', ['2026-12-24', '00:00 GMT+6']],
    ['', ['', undefined]],
  ])('splits %j into its date and time lines', (value, lines) => {
    expect(noticeDateTimeLines(value)).toEqual(lines)
  })

  it('shows a notice once while it is open and lets another one replace it', async () => {
    const first = notice({ start_time: '2026-12-24' })
    const closed = HomeNoticePopup.show(first)
    // The start time and the defaults match the first notice, so this call must return without
    // adding a dialog.
    void HomeNoticePopup.show(notice({ start_time: '2026-12-24' }))
    expect(shownNotices()).toHaveLength(1)

    void HomeNoticePopup.show(notice({ start_time: '2026-12-25' }))
    // Replacing the first notice must also settle its promise, otherwise the test would wait here
    // until it times out.
    await closed
    expect(shownNotices()).toHaveLength(1)
    await HomeNoticePopup.dismiss()
    expect(shownNotices()).toHaveLength(0)
    await HomeNoticePopup.dismiss()
  })

  it('shows nothing for a notice with only an end time, and closes the loading indicator for one', async () => {
    await HomeNoticePopup.show(notice({ title: '', content: '', end_time: '2027-01-03' }))
    expect(shownNotices()).toHaveLength(0)
    void AppOverlay.showLoading()
    void HomeNoticePopup.show(notice({}))
    // Read without awaiting `show`: the loading indicator must be gone by the time the call
    // returns its promise.
    expect(AppOverlay.isLoadingShowing()).toBe(false)
    expect(shownNotices()).toHaveLength(1)
  })

  it.each([
    { fields: { start_time: '2026-12-24 00:00', end_time: '2027-01-03 23:59' }, time: true, content: true },
    { fields: { content: '', start_time: '2026-12-24' }, time: true, content: false },
    { fields: {}, time: false, content: true },
  ])('draws the period: $time, the text: $content', ({ fields, time, content }) => {
    render(<HomeNoticePopup notice={notice(fields)} />)
    expect(screen.queryByTestId('home-notice-time') !== null).toBe(time)
    expect(screen.queryByTestId('home-notice-content') !== null).toBe(content)
    if (fields.end_time) expect(screen.getByText('23:59')).toBeTruthy()
  })
})
