/*
 * Drives the view model against a scripted service whose page answers stay pending until the test
 * gives them. That makes the order of answers part of a test: an old request can answer after a
 * newer one, or a delete can hang while another is tried. A test typically starts a load, answers
 * `requests[n]` by its place in the order sent, lets the pending promises run with `settle`, then
 * looks at rows, status, flags and toasts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { captureToasts } from '../../app_base/utils/toastTestSupport'
import { ApiFailure, ApiSuccess, type ApiResult } from '../../app_network/ApiResult'
import { NetworkError, NetworkErrorType } from '../../app_network/NetworkError'
import { initializeLocalization, setLocale, tr } from '../../i18n/AppLocalization'
import { MyCommentEntity } from '../../model/MyCommentEntity'
import { MY_COMMENTS_PAGE_SIZE, MyCommentsViewModel, type MyCommentServices } from './MyCommentsViewModel'

let toasts: ReturnType<typeof captureToasts>

// Localization has to be ready before a test runs, since the view model looks up its texts through
// `tr` at the moment it toasts or fails.
beforeEach(async () => {
  await initializeLocalization()
  await setLocale('zh')
  toasts = captureToasts()
})

/**
 * Builds `count` reviews that differ only in id: reviews('r', 2) gives r0 and r1. Different
 * prefixes show which answer the rows came from.
 */
function reviews(prefix: string, count: number): MyCommentEntity[] {
  return Array.from({ length: count }, (_, i) =>
    Object.assign(new MyCommentEntity(), { evaluate_id: `${prefix}${i}` }),
  )
}

const ids = (viewModel: MyCommentsViewModel) => viewModel.comments.map((c) => c.evaluate_id)

/**
 * Takes the service's message first, then the error's own text. Passing undefined for the type
 * gives the default, as the table rows without a `type` do.
 */
const failure = (message: string, errorMessage = 'technical', type = NetworkErrorType.badResponse) =>
  new ApiFailure<never>(new NetworkError(type, errorMessage), 1, message)

interface Request {
  page: number
  replyOnly: boolean
  /**
   * The promise's own resolve: calling it ends that one request, and until then the view model
   * keeps waiting.
   */
  answer: (result: ApiResult<MyCommentEntity[]>) => void
}

/** An order API whose answers the test gives, one request at a time, in any order. */
function scriptedApi() {
  const requests: Request[] = []
  const deletes: string[] = []
  // Read when a delete is made, so `answerDeletes` affects later deletes only; by default they
  // succeed without waiting for the test.
  let deleteAnswer: () => Promise<ApiResult<unknown>> = async () => new ApiSuccess(null)
  const api: MyCommentServices = {
    getMyComments: (page, options) =>
      new Promise((resolve) =>
        requests.push({ page, replyOnly: options?.replyOnly ?? false, answer: resolve }),
      ),
    deleteEvaluation: (id) => {
      deletes.push(id)
      return deleteAnswer()
    },
  }
  return {
    api,
    requests,
    deletes,
    answerDeletes(next: () => Promise<ApiResult<unknown>>) {
      deleteAnswer = next
    },
  }
}

/**
 * Gives pending promise callbacks five turns of the microtask queue, enough for the chains of
 * awaits in these tests. No timer is involved.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

describe('MyCommentsViewModel', () => {
  it('shows only the answer for the replies filter, even when the old filter answers later', async () => {
    const service = scriptedApi()
    const viewModel = new MyCommentsViewModel(service.api)
    const first = viewModel.loadComments()
    viewModel.setReplyOnly(true)
    expect(service.requests.map((r) => r.replyOnly)).toEqual([false, true])
    service.requests[1].answer(new ApiSuccess(reviews('reply', 2)))
    await settle()
    // Sent first but answered last: its generation is 1 while the filter change has moved on to 2,
    // so the three rows are dropped, and the overtaken call still reports true.
    service.requests[0].answer(new ApiSuccess(reviews('all', 3)))
    expect(await first).toBe(true)
    expect(ids(viewModel)).toEqual(['reply0', 'reply1'])
    expect(viewModel.layoutStatus).toBe(LayoutStatus.success)
    expect(viewModel.hasMore).toBe(false)
  })

  it('ticking the filter with no answered review leaves the no-data view; unticking loads all again', async () => {
    const service = scriptedApi()
    const viewModel = new MyCommentsViewModel(service.api)
    void viewModel.loadComments()
    service.requests[0].answer(new ApiSuccess(reviews('all', 2)))
    await settle()
    viewModel.setReplyOnly(true)
    // The rows go at once, before the filtered answer, so no unfiltered review is shown under the
    // ticked filter.
    expect(viewModel.comments).toEqual([])
    service.requests[1].answer(new ApiSuccess([]))
    await settle()
    expect(viewModel.layoutStatus).toBe(LayoutStatus.noData)
    viewModel.setReplyOnly(false)
    expect(service.requests[2]).toMatchObject({ page: 1, replyOnly: false })
    service.requests[2].answer(new ApiSuccess(reviews('all', 2)))
    await settle()
    expect(ids(viewModel)).toEqual(['all0', 'all1'])
  })

  it('appends the next page, ends at a short one, and drops a next page overtaken by a filter change', async () => {
    const service = scriptedApi()
    const viewModel = new MyCommentsViewModel(service.api)
    void viewModel.loadComments()
    // One flag covers both loads: no next page while page 1 is loading.
    expect(await viewModel.loadMore()).toBe(true)
    expect(service.requests).toHaveLength(1)
    service.requests[0].answer(new ApiSuccess(reviews('a', MY_COMMENTS_PAGE_SIZE)))
    await settle()

    const more = viewModel.loadMore()
    expect(service.requests[1].page).toBe(2)
    service.requests[1].answer(new ApiSuccess(reviews('b', 3)))
    expect(await more).toBe(false)
    expect(viewModel.comments).toHaveLength(MY_COMMENTS_PAGE_SIZE + 3)
    expect(viewModel.page).toBe(2)
    // Three rows were fewer than a full page and ended the list, so this call sends nothing and
    // the count stays at two.
    expect(await viewModel.loadMore()).toBe(false)
    expect(service.requests).toHaveLength(2)

    // Shares the scripted service with the first view model, so its own requests begin at index 2.
    const again = new MyCommentsViewModel(service.api)
    void again.loadComments()
    service.requests[2].answer(new ApiSuccess(reviews('a', MY_COMMENTS_PAGE_SIZE)))
    await settle()
    const late = again.loadMore()
    again.setReplyOnly(true)
    service.requests[3].answer(new ApiSuccess(reviews('late', 5)))
    await late
    expect(again.comments).toEqual([])
    // The filter's request, index 4, is still unanswered. The late page must not clear the flag
    // that now belongs to that request, or a next page could be asked for too early.
    expect(again.isLoading).toBe(true)
  })

  it('keeps the list and offers the next page again after a failed one', async () => {
    const service = scriptedApi()
    const viewModel = new MyCommentsViewModel(service.api)
    void viewModel.loadComments()
    service.requests[0].answer(new ApiSuccess(reviews('a', MY_COMMENTS_PAGE_SIZE)))
    await settle()
    const more = viewModel.loadMore()
    service.requests[1].answer(failure('Try later'))
    // True means a next page can still be asked for. The page number moves only on success, so the
    // next try asks for page 2 again and leaves no gap.
    expect(await more).toBe(true)
    toasts.expectToasts('Try later')
    expect(viewModel.comments).toHaveLength(MY_COMMENTS_PAGE_SIZE)
    void viewModel.loadMore()
    expect(service.requests[2].page).toBe(2)
  })

  it.each([
    {
      name: "the service's message",
      message: ' Not allowed ',
      errorMessage: 'technical',
      shown: 'Not allowed',
      toast: ['Not allowed'],
    },
    {
      name: 'the error text when the message is blank',
      message: '',
      errorMessage: 'Gateway busy',
      shown: 'Gateway busy',
      toast: ['Gateway busy'],
    },
    {
      name: 'the connection text for a transport failure',
      message: 'connection error: reset',
      errorMessage: '',
      shown: 'app_network_connection_failed_please_try_again_later',
      toast: ['app_network_connection_failed_please_try_again_later'],
    },
    {
      // The app-wide handler has toasted the service's message already: no second toast over it.
      name: 'no toast when both are blank (a business code already shown)',
      message: '',
      errorMessage: '',
      type: NetworkErrorType.handledBusiness,
      shown: 'app_network_connection_failed_please_try_again_later',
      toast: [],
    },
  ])(
    'a failure shows $name, as the error view of page 1 and as the toasts of a next page and a delete',
    async ({ message, errorMessage, type, shown, toast }) => {
      const service = scriptedApi()
      const viewModel = new MyCommentsViewModel(service.api)
      const load = viewModel.loadComments()
      service.requests[0].answer(failure(message, errorMessage, type))
      expect(await load).toBe(false)
      expect(viewModel.layoutStatus).toBe(LayoutStatus.fail)
      expect(viewModel.message).toBe(tr(shown))
      expect(viewModel.onRetry).toBe(viewModel.loadComments)

      void viewModel.loadComments()
      // A full page keeps `hasMore` true; with fewer rows `loadMore` would return without a
      // request.
      service.requests[1].answer(new ApiSuccess(reviews('a', MY_COMMENTS_PAGE_SIZE)))
      await settle()
      const more = viewModel.loadMore()
      service.requests[2].answer(failure(message, errorMessage, type))
      expect(await more).toBe(true)
      toasts.expectToasts(...toast)

      service.answerDeletes(async () => failure(message, errorMessage, type))
      // This review is not in the list, which does not matter: the delete uses only its id.
      expect(await viewModel.deleteComment(reviews('x', 1)[0])).toBe(false)
      toasts.expectToasts(...toast)
      expect(viewModel.deletingId).toBeUndefined()
    },
  )

  it('deletes one review at a time, then reloads from page 1', async () => {
    const service = scriptedApi()
    const viewModel = new MyCommentsViewModel(service.api)
    void viewModel.loadComments()
    const [first, second] = reviews('r', 2)
    service.requests[0].answer(new ApiSuccess([first, second]))
    await settle()

    // Set inside the promise executor once the delete is sent, which the compiler cannot see,
    // hence the `!`.
    let release!: () => void
    service.answerDeletes(() => new Promise((resolve) => (release = () => resolve(new ApiSuccess(null)))))
    const deleting = viewModel.deleteComment(first)
    expect(viewModel.isDeleting('r0')).toBe(true)
    expect(await viewModel.deleteComment(second)).toBe(false)
    expect(service.deletes).toEqual(['r0'])

    release()
    await settle()
    expect(service.requests[1]).toMatchObject({ page: 1, replyOnly: false })
    // Still deleting until the reload that follows is over.
    expect(viewModel.isDeleting('r0')).toBe(true)
    service.requests[1].answer(new ApiSuccess([second]))
    expect(await deleting).toBe(true)
    toasts.expectToasts('app_deleted_successfully')
    expect(ids(viewModel)).toEqual(['r1'])
    expect(viewModel.deletingId).toBeUndefined()
  })

  it("toasts the service's own message after a delete when it gives one", async () => {
    const service = scriptedApi()
    service.answerDeletes(async () => new ApiSuccess(null, 0, ' Review removed '))
    const viewModel = new MyCommentsViewModel(service.api)
    const deleting = viewModel.deleteComment(reviews('r', 1)[0])
    // Lets the delete finish and its reload go out. With no load before it, that reload is request
    // 0 and must be answered for the delete to end.
    await settle()
    service.requests[0].answer(new ApiSuccess([]))
    await deleting
    toasts.expectToasts('Review removed')
  })
})
