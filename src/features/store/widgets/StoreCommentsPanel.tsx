/*
 * Shows a store's scores above its paged list of reviews. The summary sits outside the list, so it
 * stays in place in the loading and empty states too, while the list receives the paging callbacks
 * unchanged. Each review becomes a card put together from optional parts, and a part without
 * content is left out instead of leaving a gap. The panel keeps no state of its own: reviews,
 * flags and scores come in as props.
 */
import { LayoutStatus } from '../../../app_base/mvvm/LayoutStatus'
import { AppCachedImage } from '../../../app_widgets/AppCachedImage'
import { AppImageGallery } from '../../../app_widgets/AppImageGallery'
import { AppListView } from '../../../app_widgets/AppListView'
import type { RefreshOutcome } from '../../../app_widgets/AppRefreshContainer'
import { tr } from '../../../i18n/AppLocalization'
import type { StoreCommentEntity } from '../../../model/StoreCommentEntity'
import type { StoreDetailEntity } from '../../../model/StoreDetailEntity'
import { StoreStarIcon } from './storeIcons'
import { storeCommentSubScores, storeStarCount } from './storeInformationRules'
import { STORE_COLORS } from '../../../widgets/store_product/storeProductColors'
import { oneLine, twoLines, writtenText } from './storeWidgetStyles'

export interface StoreCommentsPanelProps {
  store: StoreDetailEntity
  comments: readonly StoreCommentEntity[]
  /**
   * Matters only while there are no reviews; with reviews on screen, the list is shown whatever
   * this says.
   */
  loadingComments: boolean
  hasMoreComments: boolean
  onRefresh: () => Promise<boolean>
  /** Success while more may follow, no more after the last page, fail when the page could not be loaded. */
  onLoadMore: () => Promise<RefreshOutcome>
}

/**
 * The number of stars drawn in a row, filled or not. A filled count above it still draws five
 * stars.
 */
const STAR_COUNT = 5

/**
 * The score text is first turned into a whole number of stars. With 4 filled, indexes 0 to 3 pass
 * the test i + 1 <= 4 and index 4 stays unfilled.
 */
function _Stars({ score }: { score: string }) {
  const filled = storeStarCount(score)
  return (
    <span data-testid="store-stars" style={{ display: 'inline-flex', gap: 2 }}>
      {Array.from({ length: STAR_COUNT }, (_, i) => (
        <StoreStarIcon key={i} colour={STORE_COLORS.orange} filled={i + 1 <= filled} size={13} />
      ))}
    </span>
  )
}

/**
 * Prints the score text as it came, without rounding. Only an empty string counts as not yet
 * scored, so a "0" would be shown as it is. The equal flex share and the zero minimum width let
 * the metrics split the remaining room evenly and their labels wrap.
 */
function _ScoreMetric({ label, value }: { label: string; value: string }) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        textAlign: 'center',
      }}
    >
      <span style={{ ...twoLines, fontSize: 12, color: STORE_COLORS.grey }}>{label}</span>
      <span style={{ fontSize: 14, color: STORE_COLORS.dark }}>
        {value === '' ? tr('app_none_yet') : value}
      </span>
    </div>
  )
}

/**
 * A store without any score still gets the full row, with the "none yet" text in place of each
 * missing figure. The overall score is used twice, as the large text and as the source of the
 * stars, so both come from the same value.
 */
function _ScoreSummary({ store }: { store: StoreDetailEntity }) {
  return (
    <div
      data-testid="store-score-summary"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '14px 14px',
        margin: '12px 12px 0',
        background: '#FFFFFF',
        borderRadius: 10,
      }}
    >
      <span style={{ fontSize: 28, fontWeight: 700, color: STORE_COLORS.orange }}>
        {store.score === '' ? tr('app_none_yet') : store.score}
      </span>
      {/* As wide as its stars, its label wrapping under them: the three scores need the room, or a
          word like "Packaging" is broken in two. */}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, flexShrink: 0, width: 'min-content' }}>
        <span style={{ fontSize: 12, color: STORE_COLORS.grey }}>{tr('app_overall_rating')}</span>
        <_Stars score={store.score} />
      </div>
      <_ScoreMetric label={tr('app_taste')} value={store.flavor_score} />
      <_ScoreMetric label={tr('app_portion')} value={store.foods_score} />
      <_ScoreMetric label={tr('app_packaging')} value={store.package_score} />
    </div>
  )
}

/**
 * Called as a plain function, not rendered as a component, so its elements belong to the card that
 * calls it. The name takes the free width and is cut to one line, while the time never shrinks and
 * is printed as the string it came in. An empty user name becomes the anonymous label.
 */
function _buildUserHeader(comment: StoreCommentEntity) {
  return (
    <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
      <AppCachedImage
        imageUrl={comment.avatar}
        width={38}
        height={38}
        fit="cover"
        shape="round"
        placeholder={<span style={{ position: 'absolute', inset: 0, background: STORE_COLORS.lightGrey }} />}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
          <span style={{ ...oneLine, flex: 1, fontSize: 14, color: STORE_COLORS.dark }}>
            {comment.username !== '' ? comment.username : tr('app_anonymous_user')}
          </span>
          <span style={{ flexShrink: 0, fontSize: 12, color: STORE_COLORS.grey }}>{comment.create_time}</span>
        </div>
        <div
          style={{ display: 'flex', gap: 6, alignItems: 'center', fontSize: 12, color: STORE_COLORS.grey }}
        >
          <span>{tr('app_satisfaction')}</span>
          <_Stars score={comment.score} />
        </div>
      </div>
    </div>
  )
}

/**
 * Expects a reply that has text or pictures; the card checks this before the call, since otherwise
 * the heading would stand alone in the grey box. Text and pictures are tested separately, so
 * either may be missing. The block aligns its children to the start, so the picture row is
 * stretched explicitly to get the full width.
 */
function _buildReply(comment: StoreCommentEntity) {
  return (
    <div
      data-testid="store-comment-reply"
      style={{
        background: STORE_COLORS.lightGrey,
        borderRadius: 6,
        padding: 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 6,
        fontSize: 13,
      }}
    >
      <span style={{ color: STORE_COLORS.dark, fontWeight: 600 }}>{tr('app_merchant_reply')}</span>
      {comment.reply_content !== '' && (
        <span style={{ ...writtenText, color: STORE_COLORS.dark }}>{comment.reply_content}</span>
      )}
      {comment.reply_picture_urls.length > 0 && (
        <div style={{ alignSelf: 'stretch' }}>
          <AppImageGallery
            images={comment.reply_picture_urls}
            spacing={8}
            borderRadius={6}
            enablePreview
            horizontal
            itemWidth={72}
            itemHeight={58}
            testId="store-comment-reply-pictures"
          />
        </div>
      )}
    </div>
  )
}

/**
 * The reply block depends on either reply field, because a merchant may answer with pictures
 * alone.
 */
function _CommentCard({ comment }: { comment: StoreCommentEntity }) {
  // Each entry holds translation keys, not finished text. An entry without a word key is still
  // written, as its label and colon with nothing after them. An empty result drops the whole
  // block, so the column's gap is not spent on an empty box.
  const subScores = storeCommentSubScores(comment)
  return (
    <div
      data-testid="store-comment-card"
      style={{
        background: '#FFFFFF',
        padding: 14,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 8,
      }}
    >
      {_buildUserHeader(comment)}
      {subScores.length > 0 && (
        <div
          style={{ display: 'flex', flexDirection: 'column', gap: 2, fontSize: 12, color: STORE_COLORS.grey }}
        >
          {subScores.map(({ labelKey, wordKey }) => (
            <span key={labelKey}>{`${tr(labelKey)}：${wordKey !== undefined ? tr(wordKey) : ''}`}</span>
          ))}
        </div>
      )}
      {comment.descr !== '' && (
        <div style={{ ...writtenText, fontSize: 14, color: STORE_COLORS.dark }}>{comment.descr}</div>
      )}
      {comment.picture_urls.length > 0 && (
        <AppImageGallery
          images={comment.picture_urls}
          crossAxisCount={3}
          spacing={9}
          borderRadius={6}
          enablePreview
          horizontal={false}
          testId="store-comment-pictures"
        />
      )}
      {(comment.reply_content !== '' || comment.reply_picture_urls.length > 0) && _buildReply(comment)}
    </div>
  )
}

/** The reviews tab: the store's scores over the paged list of reviews. */
export function StoreCommentsPanel({
  store,
  comments,
  loadingComments,
  hasMoreComments,
  onRefresh,
  onLoadMore,
}: StoreCommentsPanelProps) {
  // The spinner is for a first load only: an empty list with loading on is loading, and everything
  // else is success. Ten reviews with loading on therefore stay visible, and an empty list with
  // loading off shows the empty text. The zero minimum height keeps the list's box within the
  // space left under the summary instead of growing with its content.
  return (
    <div
      data-testid="store-comments-panel"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <_ScoreSummary store={store} />
      <div style={{ flex: 1, minHeight: 0, marginTop: 10 }}>
        <AppListView
          items={comments}
          itemKey={(comment) => comment.id}
          status={comments.length === 0 && loadingComments ? LayoutStatus.loading : LayoutStatus.success}
          itemBuilder={(comment) => <_CommentCard comment={comment} />}
          separatorBuilder={() => <div style={{ height: 0.5, background: STORE_COLORS.border }} />}
          emptyText={tr('app_no_reviews')}
          onRefresh={onRefresh}
          onLoadMore={onLoadMore}
          hasMore={hasMoreComments}
          testId="store-comments-list"
        />
      </div>
    </div>
  )
}
