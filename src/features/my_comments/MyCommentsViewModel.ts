/*
 * Holds the customer's reviews for the page: loads page 1, appends later pages, filters by replies
 * and deletes. Each `loadComments` takes a new generation number, and an answer is applied only
 * while its number is current, so a reload or filter change overtakes requests in flight. Both
 * loads share `isLoading`, while `deletingId` marks the one delete in progress. The actions are
 * arrow functions, so widgets can be handed them without losing `this`.
 */
import { OrderApi } from '../../api/OrderApi'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { LayoutStatus, safeErrorMessage } from '../../app_base/mvvm/LayoutStatus'
import { failureText } from '../../app_base/utils/AppFailureText'
import { AppToast } from '../../app_base/utils/AppToast'
import { ApiSuccess, type ApiResult } from '../../app_network/ApiResult'
import { tr } from '../../i18n/AppLocalization'
import type { MyCommentEntity } from '../../model/MyCommentEntity'

export const MY_COMMENTS_PAGE_SIZE = 20

export type MyCommentServices = Pick<OrderApi, 'getMyComments' | 'deleteEvaluation'>

/** The failure text, or the plain connection message when it is empty or speaks of the transport. */
export function myCommentsFailureText(result: ApiResult<unknown>): string {
  return safeErrorMessage(failureText(result))
}

// An empty failure text is a business code whose message the app-wide handler has toasted already.
function _toastFailure(result: ApiResult<unknown>): void {
  if (failureText(result).trim() !== '') AppToast.show(myCommentsFailureText(result))
}

/** The customer's own reviews, twenty at a time, optionally only those the store answered. */
export class MyCommentsViewModel extends BaseViewModel {
  private readonly _api: MyCommentServices
  private _comments: MyCommentEntity[] = []
  page = 1
  private _generation = 0
  replyOnly = false
  hasMore = true
  isLoading = false
  deletingId: string | undefined = undefined

  constructor(api: MyCommentServices = new OrderApi()) {
    super()
    this._api = api
  }

  get comments(): readonly MyCommentEntity[] {
    // A frozen copy, so callers cannot change the list behind the listeners' back; each read gives
    // a new array.
    return Object.freeze([...this._comments])
  }

  isDeleting(evaluateId: string): boolean {
    return this.deletingId === evaluateId
  }

  loadComments = async (): Promise<boolean> => {
    const generation = ++this._generation
    this.isLoading = true
    this.page = 1
    this.hasMore = true
    // A reload with rows on screen keeps them instead of switching to the loading state.
    if (this._comments.length === 0) this.setLayoutStatus(LayoutStatus.loading)
    try {
      const result = await this._api.getMyComments(1, { replyOnly: this.replyOnly })
      if (generation !== this._generation) return true
      if (result instanceof ApiSuccess) {
        const list = result.data as MyCommentEntity[]
        this._comments = [...list]
        // A full page of 20 suggests more, 19 ends the list. Exactly 20 reviews in all cost one
        // further request, which comes back empty.
        this.hasMore = list.length >= MY_COMMENTS_PAGE_SIZE
        this.setLayoutStatus(list.length === 0 ? LayoutStatus.noData : LayoutStatus.success)
        return true
      }
      this.setErrorState(myCommentsFailureText(result), this.loadComments)
      return false
    } finally {
      // Only the newest load clears the flag; an overtaken one would otherwise let `loadMore` run
      // during the reload.
      if (generation === this._generation) {
        this.isLoading = false
        this.notifyListeners()
      }
    }
  }

  refresh = (): Promise<boolean> => this.loadComments()

  loadMore = async (): Promise<boolean> => {
    if (this.isLoading || !this.hasMore) return this.hasMore
    const generation = this._generation
    const replyOnly = this.replyOnly
    const next = this.page + 1
    this.isLoading = true
    const current = () => generation === this._generation && replyOnly === this.replyOnly
    try {
      const result = await this._api.getMyComments(next, { replyOnly })
      if (!current()) return this.hasMore
      if (result instanceof ApiSuccess) {
        const list = result.data as MyCommentEntity[]
        this._comments = [...this._comments, ...list]
        this.page = next
        this.hasMore = list.length >= MY_COMMENTS_PAGE_SIZE
        this.notifyListeners()
        return this.hasMore
      }
      _toastFailure(result)
      // Neither `page` nor `hasMore` has changed, so the same page can be asked for again.
      return true
    } finally {
      if (current()) {
        this.isLoading = false
        this.notifyListeners()
      }
    }
  }

  setReplyOnly = (value: boolean): void => {
    if (value === this.replyOnly) return
    this.replyOnly = value
    // Emptied before the reload, so that `loadComments` finds no rows and shows the loading state.
    this._comments = []
    this.hasMore = true
    this.notifyListeners()
    void this.loadComments()
  }

  deleteComment = async (comment: MyCommentEntity): Promise<boolean> => {
    if (this.deletingId !== undefined) return false
    this.deletingId = comment.evaluate_id
    this.notifyListeners()
    try {
      const result = await this._api.deleteEvaluation(comment.evaluate_id)
      if (result instanceof ApiSuccess) {
        const message = result.message?.trim() ?? ''
        AppToast.show(message !== '' ? message : tr('app_deleted_successfully'))
        // Awaited before `deletingId` is cleared, so the card stays busy and other deletes are
        // refused until the reload is over.
        await this.loadComments()
        return true
      }
      _toastFailure(result)
      return false
    } finally {
      this.deletingId = undefined
      this.notifyListeners()
    }
  }
}
