/*
 * Renders the reviews tab with hand-made entities and checks what a reader sees: the loading and
 * empty states, the score summary, and the contents of a review card. The helpers fill in the
 * props that no case varies, and star ratings are checked by counting drawn shapes. Expected
 * wording goes through the same translation function as the panel, so the texts must be loaded
 * before the first case runs.
 */
import { cleanup, render, screen, within } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { initializeLocalization, setLocale, tr } from '../../../i18n/AppLocalization'
import { StoreCommentEntity } from '../../../model/StoreCommentEntity'
import { StoreDetailEntity } from '../../../model/StoreDetailEntity'
import { StoreCommentsPanel } from './StoreCommentsPanel'

/**
 * Copies the fields onto a fresh entity without any JSON parsing, so the values reach the panel
 * exactly as written and other fields keep their defaults.
 */
function comment(fields: Partial<StoreCommentEntity>): StoreCommentEntity {
  return Object.assign(new StoreCommentEntity(), fields)
}

function renderPanel(
  comments: StoreCommentEntity[],
  loadingComments: boolean,
  detail = new StoreDetailEntity(),
) {
  return render(
    <StoreCommentsPanel
      store={detail}
      comments={comments}
      loadingComments={loadingComments}
      hasMoreComments={false}
      onRefresh={async () => true}
      onLoadMore={async () => 'noMore' as const}
    />,
  )
}

/**
 * Counts the star paths whose fill is not "none", over all star rows inside the element. Pass an
 * element with a single row to get one rating.
 */
function filledStars(element: HTMLElement): number {
  return element.querySelectorAll('[data-testid="store-stars"] path:not([fill="none"])').length
}

beforeAll(async () => {
  await initializeLocalization()
  await setLocale('en')
})

describe('reviews tab', () => {
  it('shows the spinner while the first page loads and the empty text afterwards, under the summary', () => {
    const { rerender } = renderPanel([], true)
    expect(screen.getByTestId('app-list-loading')).toBeTruthy()
    expect(screen.getByTestId('store-score-summary').textContent).toContain(tr('app_none_yet'))
    // Only the loading flag differs from the first render. An empty list that is no longer loading
    // has to give way from the spinner to the empty text.
    rerender(
      <StoreCommentsPanel
        store={new StoreDetailEntity()}
        comments={[]}
        loadingComments={false}
        hasMoreComments={false}
        onRefresh={async () => true}
        onLoadMore={async () => 'noMore' as const}
      />,
    )
    expect(screen.getByTestId('app-list-empty').textContent).toContain(tr('app_no_reviews'))
    expect(screen.getByTestId('store-score-summary')).toBeTruthy()
  })

  it('summarises the store scores with stars', () => {
    renderPanel(
      [],
      false,
      Object.assign(new StoreDetailEntity(), { score: '4.5', flavor_score: '4.6', foods_score: '' }),
    )
    const summary = screen.getByTestId('store-score-summary')
    // The summary has one star row, and a score of 4.5 fills all five stars. The 4.49 in the
    // review case below fills only four, which pins the rounding at the half.
    expect(filledStars(summary)).toBe(5)
    expect(summary.textContent).toContain('4.6')
    expect(summary.textContent).toContain(tr('app_none_yet'))
  })

  it('writes a review: anonymous name, stars, scored lines only, pictures and a reply with pictures alone', () => {
    renderPanel(
      [
        comment({
          score: '4.49',
          flavor_score: 0,
          foods_score: 4,
          package_score: 6,
          descr: 'Tasty',
          create_time: '2026-12-28 12:10:00',
          picture_urls: ['/pictures/a.png', '/pictures/b.png'],
          reply_picture_urls: ['/pictures/r.png'],
        }),
        comment({ username: 'Su Su', descr: '' }),
      ],
      false,
    )
    const [first, second] = screen.getAllByTestId('store-comment-card')
    expect(first.textContent).toContain(tr('app_anonymous_user'))
    expect(first.textContent).toContain('2026-12-28 12:10:00')
    expect(filledStars(first)).toBe(4)
    expect(first.textContent).toContain(`${tr('app_portion')}：${tr('app_satisfied')}`)
    // A package score of 6 has no word to go with it, yet its label and colon stay. The taste
    // score of 0 removes its whole line.
    expect(first.textContent).toContain(`${tr('app_packaging')}：`)
    expect(first.textContent).not.toContain(tr('app_taste'))
    expect(within(first).getAllByTestId(/^store-comment-pictures-cell-/)).toHaveLength(2)
    const reply = within(first).getByTestId('store-comment-reply')
    // An exact match: with no reply text, the heading is the only text in the block, even though a
    // picture follows it.
    expect(reply.textContent).toBe(tr('app_merchant_reply'))
    expect(within(reply).getAllByTestId(/^store-comment-reply-pictures-cell-/)).toHaveLength(1)
    expect(second.textContent).toContain('Su Su')
    expect(within(second).queryByTestId('store-comment-reply')).toBeNull()
  })
})

afterEach(cleanup)
