/*
 * Draws the customer's reviews as a list of cards under a filter for merchant replies.
 * `MyCommentsPage` has `BasePage` create the view model and start the first load; the view then
 * reads rows, status and paging from it, and the cards keep no state, reporting taps through
 * callbacks. Deleting and editing wait for a dialog or another page, so they check that the screen
 * is still mounted before they touch the view model. After a saved edit the list is loaded again
 * here; after a delete the view model does that itself.
 */
import { RightOutline, StarFill } from 'antd-mobile-icons'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { useScreenContext } from '../../app_base/mvvm/useScreenContext'
import type { ScreenContext } from '../../app_base/mvvm/ScreenContext'
import { AppCachedImage } from '../../app_widgets/AppCachedImage'
import { AppConfirmDialog } from '../../app_widgets/AppConfirmDialog'
import { openImagePreview } from '../../app_widgets/AppImageGallery'
import { AppImageItem } from '../../app_widgets/AppImageItem'
import { AppListView } from '../../app_widgets/AppListView'
import { tr } from '../../i18n/AppLocalization'
import type { MyCommentEntity, MyCommentImageEntity } from '../../model/MyCommentEntity'
import { OrderCommentRoute, StoreRoute } from '../../router/appRoutes'
import { MyCommentsViewModel } from './MyCommentsViewModel'
import './MyCommentsPage.css'

const SCORE_WORDS: Record<number, string> = {
  1: 'app_very_bad',
  2: 'app_dissatisfied',
  3: 'app_average',
  4: 'app_satisfied',
  5: 'app_very_satisfied',
}

/**
 * Looks up the key and translates it on each call, not when the table is built. A score of 4 gives
 * the text of 'app_satisfied'; 0, 6 or 4.5 have no key, although the record's type promises a
 * string, and give an empty text.
 */
export function scoreText(score: number): string {
  const key = SCORE_WORDS[score]
  return key === undefined ? '' : tr(key)
}

/**
 * Fills the stars whose position is not above the score: 3 gives ★★★☆☆, 3.5 also fills three, and
 * 0 leaves all five empty.
 */
function StarRating({ score }: { score: number }) {
  return (
    <span className="my-comment__stars" aria-label={tr('app_rating_stars', { count: score })}>
      {[1, 2, 3, 4, 5].map((i) => (
        <span key={i}>{i <= score ? '★' : '☆'}</span>
      ))}
    </span>
  )
}

/**
 * `index` counts within `photos`, so callers pass the whole list the tapped picture belongs to;
 * review photos and reply photos are previewed as separate sets.
 */
function _preview(photos: readonly MyCommentImageEntity[], index: number): void {
  void openImagePreview(
    photos.map((p) => AppImageItem.network(p.url)),
    index,
  )
}

interface CardProps {
  comment: MyCommentEntity
  /**
   * True while this review's delete and the reload after it run. It changes the action row's class
   * and the delete label; turning down a second delete is left to `deleteComment`.
   */
  deleting: boolean
  onOpenStore: () => void
  onEdit: () => void
  onDelete: () => void
}

function MyCommentCard({ comment, deleting, onOpenStore, onEdit, onDelete }: CardProps) {
  // Scores below 1 lose their entry: taste 5, portion 0 and packaging 4 leave two, and with none
  // left the whole row goes. `as const` keeps each entry a label-score pair, so the filter
  // compares a number and not a union with the label.
  const subScores = (
    [
      ['app_taste', comment.flavor_score],
      ['app_portion', comment.foods_score],
      ['app_packaging', comment.package_score],
    ] as const
  ).filter(([, score]) => score >= 1)
  const shop = comment.shop_info
  // A reply may be words without pictures or pictures without words, so either one opens the reply
  // box.
  const hasReply = comment.reply_content !== '' || comment.reply_picture_urls.length > 0
  return (
    <div className="my-comment" data-testid={`my-comment-${comment.evaluate_id}`}>
      <div className="my-comment__user">
        <AppCachedImage imageUrl={comment.avatar} width={38} height={38} borderRadius={4} />
        <div className="my-comment__user-text">
          <div className="my-comment__name-line">
            <span className="my-comment__name">{comment.username || tr('app_anonymous_user')}</span>
            <span className="my-comment__time">{comment.create_time}</span>
          </div>
          <div className="my-comment__satisfaction">
            {tr('app_satisfaction')}
            <StarRating score={comment.score} />
          </div>
        </div>
      </div>
      {subScores.length > 0 && (
        <div className="my-comment__sub-scores">
          {subScores.map(([label, score]) => (
            <span key={label}>
              <span className="my-comment__sub-label">{tr(label)}：</span>
              {scoreText(score)}
            </span>
          ))}
        </div>
      )}
      {comment.descr !== '' && <div className="my-comment__descr">{comment.descr}</div>}
      {comment.picture_urls.length > 0 && (
        <div className="my-comment__photos">
          {comment.picture_urls.map((photo, index) => (
            <AppCachedImage
              key={`${photo.url}-${index}`}
              imageUrl={photo.url}
              borderRadius={6}
              tappable
              onTap={() => _preview(comment.picture_urls, index)}
              testId="my-comment-photo"
            />
          ))}
        </div>
      )}
      <button type="button" className="my-comment__shop" onClick={onOpenStore}>
        <AppCachedImage imageUrl={shop.picture_logo} width={48} height={48} borderRadius={6} />
        <span className="my-comment__shop-text">
          <span className="my-comment__shop-name">{shop.shops_name}</span>
          <span className="my-comment__shop-meta">
            <StarFill color="#ff9900" fontSize={12} />
            <span className="my-comment__shop-score">{shop.score}</span>
            <span className="my-comment__shop-sales">
              {tr('app_monthly_sales', { count: shop.month_sales })}
            </span>
          </span>
        </span>
        <RightOutline fontSize={14} color="#999999" />
      </button>
      {hasReply && (
        <div className="my-comment__reply">
          <div className="my-comment__reply-title">{tr('app_merchant_reply')}</div>
          {comment.reply_content !== '' && (
            <div className="my-comment__reply-text">{comment.reply_content}</div>
          )}
          {comment.reply_picture_urls.length > 0 && (
            <div className="my-comment__reply-photos">
              {comment.reply_picture_urls.map((photo, index) => (
                <AppCachedImage
                  key={`${photo.url}-${index}`}
                  imageUrl={photo.url}
                  width={72}
                  height={58}
                  borderRadius={6}
                  tappable
                  onTap={() => _preview(comment.reply_picture_urls, index)}
                />
              ))}
            </div>
          )}
        </div>
      )}
      <div className={`my-comment__actions${deleting ? ' my-comment__actions--busy' : ''}`}>
        {comment.can_modify && (
          <button type="button" className="my-comment__action" onClick={onEdit}>
            {tr('app_edit')}
          </button>
        )}
        <button type="button" className="my-comment__action" onClick={onDelete}>
          {tr(deleting ? 'app_deleting' : 'app_delete')}
        </button>
      </div>
    </div>
  )
}

async function _confirmDelete(
  context: ScreenContext,
  viewModel: MyCommentsViewModel,
  comment: MyCommentEntity,
) {
  const confirmed = await AppConfirmDialog.show(tr('app_delete_this_review_it_cannot_be_recovered'), {
    title: tr('app_delete_review'),
    confirmText: tr('app_delete'),
    confirmColor: '#ff3b30',
  })
  // The dialog can end without a confirmation, so only an exact true goes on. The page may also
  // have been left while the dialog was open, hence the mounted check after the await.
  if (confirmed === true && context.mounted) await viewModel.deleteComment(comment)
}

async function _edit(context: ScreenContext, viewModel: MyCommentsViewModel, comment: MyCommentEntity) {
  // The route carries the store's name and logo because the review form draws them from it; a
  // filled `evaluateId` makes the form an edit.
  const saved = await new OrderCommentRoute({
    orderId: comment.order_id,
    shopId: comment.shop_id,
    shopName: comment.shop_info.shops_name,
    shopLogo: comment.shop_info.picture_logo,
    evaluateId: comment.evaluate_id,
  }).push()
  // The form closes with true only after a successful save, and any other way out skips the
  // reload. The reload starts at page 1 with the current filter, and the old rows stay until its
  // answer arrives.
  if (saved === true && context.mounted) await viewModel.loadComments()
}

function _openStore(comment: MyCommentEntity): void {
  // Prefers the id in the nested store data and falls back to the review's own: '' and '12' open
  // store 12. With both empty the tap does nothing.
  const shopId = comment.shop_info.shop_id !== '' ? comment.shop_info.shop_id : comment.shop_id
  if (shopId === '') return
  void new StoreRoute({ shopId, isBigShop: comment.is_bigshop }).push()
}

/**
 * The filter row sits outside the list, so it stays usable while the list is loading, empty or
 * failed. Rows are keyed by `evaluate_id`, which therefore has to be unique within the list.
 */
function MyCommentsView({ viewModel }: { viewModel: MyCommentsViewModel }) {
  const context = useScreenContext()
  return (
    <div className="my-comments">
      <div className="my-comments__filter">
        <span className="my-comments__filter-title">{tr('app_filter_reviews')}</span>
        <button
          type="button"
          className="my-comments__filter-toggle"
          role="checkbox"
          aria-checked={viewModel.replyOnly}
          aria-label={tr('app_merchant_replies_only')}
          data-testid="my-comments-reply-only"
          onClick={() => viewModel.setReplyOnly(!viewModel.replyOnly)}
        >
          <span className={`my-comments__check${viewModel.replyOnly ? ' my-comments__check--on' : ''}`} />
          <span>{tr('app_merchant_reply')}</span>
        </button>
      </div>
      <div className="my-comments__list">
        <AppListView
          items={viewModel.comments}
          itemKey={(comment) => comment.evaluate_id}
          status={viewModel.layoutStatus}
          message={viewModel.message}
          emptyText={tr('app_no_reviews')}
          padding={{ top: 10, bottom: 16 }}
          separatorBuilder={() => <div style={{ height: 10 }} />}
          onRetry={() => void viewModel.loadComments()}
          onRefresh={viewModel.refresh}
          onLoadMore={viewModel.loadMore}
          hasMore={viewModel.hasMore}
          testId="my-comments-list"
          itemBuilder={(comment) => (
            <MyCommentCard
              comment={comment}
              deleting={viewModel.isDeleting(comment.evaluate_id)}
              onOpenStore={() => _openStore(comment)}
              onEdit={() => void _edit(context, viewModel, comment)}
              onDelete={() => void _confirmDelete(context, viewModel, comment)}
            />
          )}
        />
      </div>
    </div>
  )
}

/** The reviews the customer wrote, with the stores' replies, to edit or delete. */
export function MyCommentsPage() {
  // One builder serves the normal, error and no-data states. Filtering by replies can leave no
  // rows, and a separate no-data screen would take away the checkbox needed to undo the filter.
  const view = (viewModel: MyCommentsViewModel) => <MyCommentsView viewModel={viewModel} />
  return (
    <BasePage
      title={tr('app_my_reviews')}
      backgroundColor="#f5f5f5"
      createViewModel={() => new MyCommentsViewModel()}
      onViewModelReady={(viewModel) => void viewModel.loadComments()}
      buildView={view}
      buildError={view}
      buildNoData={view}
    />
  )
}
