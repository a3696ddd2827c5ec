/*
 * Draws the review form: star rows, keyword chips, text, pictures and the anonymous switch.
 * `OrderCommentPage` builds the view model from the route's order, store and review ids and starts
 * it with `initialize`; from then on the controls show the view model's values and report changes
 * to its setters. Submitting goes through the view model too, and the page closes with true only
 * after success, which tells the review list that opened it to reload.
 */
import { Switch, TextArea } from 'antd-mobile'
import { CheckOutline } from 'antd-mobile-icons'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { useScreenContext } from '../../app_base/mvvm/useScreenContext'
import { AppButton } from '../../app_widgets/AppButton'
import { AppCachedImage } from '../../app_widgets/AppCachedImage'
import { AppImagePicker } from '../../app_widgets/AppImagePicker'
import { tr } from '../../i18n/AppLocalization'
import { usePageHandle } from '../../platform/navigator/PageContext'
import type { OrderCommentRoute } from '../../router/appRoutes'
import type { RoutePageProps } from '../../router/PageTable'
import { OrderCommentViewModel } from './OrderCommentViewModel'
import './OrderCommentPage.css'

/**
 * Handed to the text field as its maximum length; the field shows the count against it.
 */
const DESCRIPTION_LIMIT = 300

/**
 * Draws one score as five buttons that send 1 to 5, so a tap cannot take a score back to 0. With a
 * score of 3 the first three stars are filled and marked pressed. The row remembers nothing
 * itself: it changes once the parent passes the new score.
 */
function RatingRow({
  label,
  score,
  onChange,
  testId,
}: {
  label: string
  score: number
  onChange: (v: number) => void
  testId: string
}) {
  return (
    <div className="order-comment__rating" data-testid={testId}>
      <span className="order-comment__rating-label">{label}</span>
      <span className="order-comment__stars">
        {[1, 2, 3, 4, 5].map((value) => (
          <button
            key={value}
            type="button"
            className={`order-comment__star${value <= score ? ' order-comment__star--on' : ''}`}
            title={tr('app_rating_stars', { count: value })}
            aria-label={tr('app_rating_stars', { count: value })}
            aria-pressed={value <= score}
            onClick={() => onChange(value)}
          >
            {value <= score ? '★' : '☆'}
          </button>
        ))}
      </span>
    </div>
  )
}

/**
 * The text field is uncontrolled: `defaultValue` counts only when it mounts. Its key joins the
 * review id and `viewModel.description`, so a change in either mounts it anew with the new text;
 * without that, a description arriving after the first draw would not show.
 */
function OrderCommentView({
  viewModel,
  shopName,
  shopLogo,
}: {
  viewModel: OrderCommentViewModel
  shopName: string
  shopLogo: string
}) {
  const page = usePageHandle()
  const context = useScreenContext()
  const submit = async () => {
    // The user may leave while the save runs, so the mounted check comes after the await; closing
    // then would act for a page already gone. A false result leaves the form open.
    if ((await viewModel.submit()) && context.mounted) page.close(true)
  }
  const selected = viewModel.selectedKeywords
  // The setters are handed over bare, so they must stay bound to the view model. The picker takes
  // nine pictures at most, which fill three rows of three.
  return (
    <div className="order-comment">
      <div className="order-comment__scroll">
        <div className="order-comment__card">
          <div className="order-comment__shop">
            <AppCachedImage imageUrl={shopLogo} width={44} height={44} borderRadius={6} />
            <span className="order-comment__shop-name">{shopName}</span>
          </div>
          <div className="order-comment__ratings">
            <RatingRow
              testId="order-comment-score"
              label={tr('app_overall_review')}
              score={viewModel.score}
              onChange={viewModel.setScore}
            />
            <RatingRow
              testId="order-comment-flavor"
              label={tr('app_taste')}
              score={viewModel.flavorScore}
              onChange={viewModel.setFlavorScore}
            />
            <RatingRow
              testId="order-comment-foods"
              label={tr('app_portion')}
              score={viewModel.foodsScore}
              onChange={viewModel.setFoodsScore}
            />
            <RatingRow
              testId="order-comment-package"
              label={tr('app_packaging')}
              score={viewModel.packageScore}
              onChange={viewModel.setPackageScore}
            />
            <RatingRow
              testId="order-comment-driver"
              label={tr('app_delivery')}
              score={viewModel.driverScore}
              onChange={viewModel.setDriverScore}
            />
          </div>
          {viewModel.keywords.length > 0 && (
            <div className="order-comment__keywords">
              {viewModel.keywords.map((keyword) => {
                // Chips are matched and keyed by their text, so the keywords must be distinct: a
                // repeated one would share its key and light up together with its twin.
                const on = selected.includes(keyword)
                return (
                  <button
                    type="button"
                    key={keyword}
                    className={`order-comment__chip${on ? ' order-comment__chip--on' : ''}`}
                    aria-pressed={on}
                    onClick={() => viewModel.toggleKeyword(keyword)}
                  >
                    {on && <CheckOutline />}
                    {keyword}
                  </button>
                )
              })}
            </div>
          )}
          <div className="order-comment__text">
            <TextArea
              key={`${viewModel.evaluateId}\u0000${viewModel.description}`}
              data-testid="order-comment-text"
              placeholder={tr('app_share_your_dining_experience_to_help_other_users')}
              defaultValue={viewModel.description}
              maxLength={DESCRIPTION_LIMIT}
              showCount
              autoSize={{ minRows: 3, maxRows: 5 }}
              onChange={viewModel.setDescription}
            />
          </div>
          <div className="order-comment__images">
            <AppImagePicker
              images={viewModel.images}
              maxCount={9}
              crossAxisCount={3}
              spacing={8}
              aspectRatio={4 / 3}
              onChanged={viewModel.setImages}
            />
          </div>
        </div>
        <div className="order-comment__card order-comment__anonymous">
          <div className="order-comment__anonymous-text">
            <span className="order-comment__anonymous-title">{tr('app_anonymous_review')}</span>
            <span className="order-comment__anonymous-subtitle">
              {tr('app_your_nickname_and_avatar_will_not_be_shown_with_this_review')}
            </span>
          </div>
          <Switch
            checked={viewModel.anonymous}
            onChange={viewModel.setAnonymous}
            data-testid="order-comment-anonymous"
          />
        </div>
      </div>
      <div className="order-comment__bottom">
        <AppButton
          text={tr(viewModel.isEditing ? 'app_save_changes' : 'app_submit_review')}
          onPressed={() => void submit()}
          loading={viewModel.submitting}
          expand
          height={48}
          testId="order-comment-submit"
        />
      </div>
    </div>
  )
}

/** Writes a review of a completed order, or edits one; closes with true once it is saved. */
export function OrderCommentPage({ route }: RoutePageProps<OrderCommentRoute>) {
  // An id of blanks counts as none here and gives the title for a new review. The title is chosen
  // from the route because it is set outside the builder that receives the view model; the submit
  // button asks `viewModel.isEditing` instead.
  return (
    <BasePage
      title={tr(route.evaluateId.trim() !== '' ? 'app_edit_review' : 'app_review_order')}
      backgroundColor="#f5f5f5"
      createViewModel={() =>
        new OrderCommentViewModel({
          orderId: route.orderId,
          shopId: route.shopId,
          evaluateId: route.evaluateId,
        })
      }
      onViewModelReady={(viewModel) => void viewModel.initialize()}
      buildView={(viewModel) => (
        <OrderCommentView viewModel={viewModel} shopName={route.shopName} shopLogo={route.shopLogo} />
      )}
    />
  )
}
