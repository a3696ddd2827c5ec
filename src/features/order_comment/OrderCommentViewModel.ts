/*
 * Holds the state of the review form and turns it into one submitEvaluation call. initialize()
 * must run before an edit is shown: it finds the stored review by id and copies its scores, text
 * and photos into the fields, while a new review starts from the defaults. The setters then change
 * those fields, and submit() uploads new photos before it sends everything together. Stored photos
 * are not uploaded again; their ids are looked up by url in a map filled during initialize().
 */
import { OrderApi } from '../../api/OrderApi'
import { appUploadApi, imageUploadErrorMessage, type UploadApi } from '../../api/UploadApi'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { failureText } from '../../app_base/utils/AppFailureText'
import { AppToast } from '../../app_base/utils/AppToast'
import { ApiSuccess } from '../../app_network/ApiResult'
import { AppImageItem } from '../../app_widgets/AppImageItem'
import { tr } from '../../i18n/AppLocalization'
import type { MyCommentEntity } from '../../model/MyCommentEntity'

/**
 * Narrowed to the calls used here, so a plain object with these three methods can stand in for the
 * real API.
 */
export type ReviewServices = Pick<OrderApi, 'getMyComments' | 'getEvaluationKeywords' | 'submitEvaluation'>
export type ReviewUploads = Pick<UploadApi, 'uploadBytes'>

/**
 * Brings a stored score into the 1 to 5 range that the setters accept: 0 becomes 1, 7 becomes 5
 * and 4.9 is cut to 4.
 */
function _clamp(score: number): number {
  return Math.min(5, Math.max(1, Math.trunc(score)))
}

/** A new review of an order, or an edit of one the customer wrote. */
export class OrderCommentViewModel extends BaseViewModel {
  readonly orderId: string
  readonly shopId: string
  readonly evaluateId: string
  private readonly _api: ReviewServices
  private readonly _uploads: ReviewUploads

  keywords: readonly string[] = []
  /**
   * A Set keeps insertion order, so keywords are sent in the order they were picked.
   */
  private _selected = new Set<string>()
  score = 5
  flavorScore = 5
  foodsScore = 5
  packageScore = 5
  driverScore = 5
  description = ''
  anonymous = false
  submitting = false
  private _images: readonly AppImageItem[] = []
  /**
   * Maps a stored photo's url to its picture id, since the image items built from the review carry
   * only the url.
   */
  private _existingImageIds = new Map<string, string>()

  constructor(
    args: { orderId: string; shopId: string; evaluateId: string },
    api: ReviewServices = new OrderApi(),
    uploads: ReviewUploads = appUploadApi,
  ) {
    super()
    this.orderId = args.orderId
    this.shopId = args.shopId
    this.evaluateId = args.evaluateId
    this._api = api
    this._uploads = uploads
  }

  get isEditing(): boolean {
    return this.evaluateId.trim() !== ''
  }

  get selectedKeywords(): readonly string[] {
    return Object.freeze([...this._selected])
  }

  get images(): readonly AppImageItem[] {
    return Object.freeze([...this._images])
  }

  initialize = async (): Promise<void> => {
    if (!this.isEditing) {
      // The form is usable before the keywords arrive, so success is set without waiting for them.
      this.setLayoutStatus(LayoutStatus.success)
      await this.loadKeywords()
      return
    }
    this.setLayoutStatus(LayoutStatus.loading)
    const result = await this._api.getMyComments(1, { orderId: this.orderId })
    if (!(result instanceof ApiSuccess)) {
      // Passing initialize as the retry works without binding because it is an arrow property that
      // keeps its own this.
      this.setErrorState(failureText(result), this.initialize)
      return
    }
    const review = (result.data as MyCommentEntity[]).find((c) => c.evaluate_id === this.evaluateId)
    if (review === undefined) {
      this.setErrorState(tr('app_review_to_edit_not_found'), this.initialize)
      return
    }
    this.score = _clamp(review.score)
    this.flavorScore = _clamp(review.flavor_score)
    this.foodsScore = _clamp(review.foods_score)
    this.packageScore = _clamp(review.package_score)
    this.driverScore = _clamp(review.driver_score)
    this.anonymous = review.anonymous
    // The stored text goes back whole into the free text; no keyword is marked as selected from
    // it.
    this.description = review.descr
    // A photo without an id is still shown, but it has no entry here and so adds nothing to the
    // submitted ids.
    this._existingImageIds = new Map(
      review.picture_urls
        .filter((p) => p.url !== '' && p.picture_id !== '')
        .map((p) => [p.url, p.picture_id]),
    )
    this._images = Object.freeze(
      review.picture_urls.filter((p) => p.url !== '').map((p) => AppImageItem.network(p.url)),
    )
    this.setLayoutStatus(LayoutStatus.success)
    await this.loadKeywords()
  }

  /**
   * A failed request leaves keywords as they were and shows no error, because the form can be
   * submitted without them.
   */
  loadKeywords = async (): Promise<void> => {
    this.setLayoutStatus(LayoutStatus.success)
    const result = await this._api.getEvaluationKeywords(this.shopId)
    if (result instanceof ApiSuccess) {
      this.keywords = result.data as string[]
      this.notifyListeners()
    }
  }

  /**
   * Fractions and values outside 1 to 5 are dropped without a notification, so the previous score
   * stays.
   */
  private _setRating(value: number, apply: (score: number) => void): void {
    if (!Number.isInteger(value) || value < 1 || value > 5) return
    apply(value)
    this.notifyListeners()
  }

  setScore = (value: number) => this._setRating(value, (s) => (this.score = s))
  setFlavorScore = (value: number) => this._setRating(value, (s) => (this.flavorScore = s))
  setFoodsScore = (value: number) => this._setRating(value, (s) => (this.foodsScore = s))
  setPackageScore = (value: number) => this._setRating(value, (s) => (this.packageScore = s))
  setDriverScore = (value: number) => this._setRating(value, (s) => (this.driverScore = s))

  toggleKeyword = (keyword: string): void => {
    if (this._selected.has(keyword)) this._selected.delete(keyword)
    else this._selected.add(keyword)
    this.notifyListeners()
  }

  setDescription = (text: string): void => {
    this.description = text
  }

  setAnonymous = (value: boolean): void => {
    if (value === this.anonymous) return
    this.anonymous = value
    this.notifyListeners()
  }

  /**
   * Keeps a frozen copy, so later changes to the caller's array do not reach the form. The array's
   * order is the order in which picture ids are sent.
   */
  setImages = (images: readonly AppImageItem[]): void => {
    this._images = Object.freeze([...images])
  }

  /**
   * Joins the picked keywords and the trimmed text: A, B and '  tasty ' give 'A，B，tasty'. Blank
   * text is left out, so no trailing separator appears.
   */
  get descr(): string {
    const parts = [...this._selected]
    const text = this.description.trim()
    if (text !== '') parts.push(text)
    return parts.join('，')
  }

  submit = async (): Promise<boolean> => {
    // No await lies between this check and the assignment below, so a second tap cannot start a
    // parallel submission.
    if (this.submitting) return false
    this.submitting = true
    this.notifyListeners()
    try {
      const pictureIds = await this._uploadImages()
      // undefined means an upload failed and its message was already shown; an empty array is
      // valid and sends an empty pictureIds.
      if (pictureIds === undefined) return false
      const result = await this._api.submitEvaluation({
        orderId: this.orderId,
        score: this.score,
        flavorScore: this.flavorScore,
        foodsScore: this.foodsScore,
        packageScore: this.packageScore,
        driverScore: this.driverScore,
        anonymous: this.anonymous,
        evaluateId: this.evaluateId,
        descr: this.descr,
        pictureIds: pictureIds.join(','),
      })
      if (result instanceof ApiSuccess) {
        const message = result.message?.trim() ?? ''
        AppToast.show(message !== '' ? message : tr('app_review_submitted'))
        return true
      }
      AppToast.show(failureText(result))
      return false
    } finally {
      // Runs on every exit, including the early return and a thrown error, so the form cannot stay
      // locked.
      this.submitting = false
      this.notifyListeners()
    }
  }

  /** The picture ids in the photos' order, uploading new photos one by one; undefined when one fails. */
  private async _uploadImages(): Promise<string[] | undefined> {
    const ids: string[] = []
    for (const image of this._images) {
      if (image.source === 'network') {
        const id = this._existingImageIds.get(image.url ?? '')
        if (id) ids.push(id)
        continue
      }
      if (!image.bytes) continue
      try {
        const uploaded = await this._uploads.uploadBytes(image.bytes, image.name || 'comment.jpg')
        // Converted to a string to match the stored ids, as the two kinds are joined into one
        // list.
        ids.push(String(uploaded.picture_id))
      } catch (error) {
        AppToast.show(imageUploadErrorMessage(error))
        // Stops at the first failure; the ids collected so far are discarded and later photos are
        // not tried.
        return undefined
      }
    }
    return ids
  }
}
