/*
 * Runs the order review view model against in-memory services and checks what it would send. Each
 * test builds a harness, awaits initialize() so that scores, photos and edit state are in place,
 * then submits or reads the layout status. The harness's two arrays record the submitted arguments
 * and the uploaded file names, so the tests can assert on those calls as well as on the returned
 * boolean.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { ApiSuccess, type ApiResult } from '../../app_network/ApiResult'
import { AppImageItem } from '../../app_widgets/AppImageItem'
import { initializeLocalization } from '../../i18n/AppLocalization'
import { MyCommentEntity, MyCommentImageEntity } from '../../model/MyCommentEntity'
import { UploadImageEntity } from '../../model/UploadImageEntity'
import { OrderCommentViewModel, type ReviewServices, type ReviewUploads } from './OrderCommentViewModel'

beforeAll(() => initializeLocalization())

type Sent = Parameters<ReviewServices['submitEvaluation']>[0]

function photo(url: string, id: string): MyCommentImageEntity {
  return Object.assign(new MyCommentImageEntity(), { url, picture_id: id })
}

/**
 * Has bytes and is not a 'network' image, which is what sends it down the upload branch when the
 * review is submitted.
 */
function picked(name: string): AppImageItem {
  return new AppImageItem(undefined, new Uint8Array([1, 2, 3]), undefined, undefined, name, 'gallery')
}

/**
 * Passing a review with an evaluate_id puts the view model in edit mode, because that id also
 * becomes its evaluateId; without one the id is empty and a new review is written. failUpload
 * names the file whose upload rejects.
 */
function harness(options: { review?: Partial<MyCommentEntity>; failUpload?: string } = {}) {
  const sent: Sent[] = []
  const uploaded: string[] = []
  const api: ReviewServices = {
    getMyComments: async () =>
      new ApiSuccess(options.review ? [Object.assign(new MyCommentEntity(), options.review)] : []),
    getEvaluationKeywords: async () => new ApiSuccess(['A', 'B']),
    submitEvaluation: async (args) => {
      sent.push(args)
      return new ApiSuccess(null) as ApiResult<unknown>
    },
  }
  const uploads: ReviewUploads = {
    uploadBytes: async (_bytes, name) => {
      if (name === options.failUpload) throw new Error('upload refused')
      uploaded.push(name)
      // The push above runs first, so the first upload gets id 901 and the second 902.
      return Object.assign(new UploadImageEntity(), { picture_id: 900 + uploaded.length })
    },
  }
  const evaluateId = options.review?.evaluate_id ?? ''
  const viewModel = new OrderCommentViewModel({ orderId: 'O1', shopId: 'S1', evaluateId }, api, uploads)
  return { viewModel, sent, uploaded }
}

describe('OrderCommentViewModel', () => {
  // In the last row A is added, B is added, A is removed and A is added again, so A ends up behind
  // B.
  it.each([
    { keywords: ['A', 'B'], text: '  tasty ', descr: 'A，B，tasty' },
    { keywords: [], text: '   ', descr: '' },
    { keywords: ['A', 'B', 'A', 'A'], text: '', descr: 'B，A' },
  ])('sends the descr $descr for keywords $keywords and text "$text"', async ({ keywords, text, descr }) => {
    const { viewModel, sent } = harness()
    await viewModel.initialize()
    for (const keyword of keywords) viewModel.toggleKeyword(keyword)
    viewModel.setDescription(text)
    viewModel.setFlavorScore(3)
    // Zero is outside 1 to 5 and is ignored, so the submitted score is still the default 5.
    viewModel.setScore(0)
    expect(await viewModel.submit()).toBe(true)
    expect(sent[0]).toMatchObject({ descr, score: 5, flavorScore: 3, evaluateId: '', pictureIds: '' })
  })

  it('clamps stored scores and keeps old photo ids in place around a new upload', async () => {
    const { viewModel, sent, uploaded } = harness({
      review: {
        evaluate_id: 'E1',
        score: 0,
        flavor_score: 7,
        descr: 'old',
        picture_urls: [photo('u1', '11'), photo('u2', '12')],
      },
    })
    await viewModel.initialize()
    expect([viewModel.score, viewModel.flavorScore]).toEqual([1, 5])
    const [first, second] = viewModel.images
    // The expected ids follow this order: stored 12, then 901 from the upload, then stored 11.
    viewModel.setImages([second, picked('new.jpg'), first])
    expect(await viewModel.submit()).toBe(true)
    expect(uploaded).toEqual(['new.jpg'])
    expect(sent[0]).toMatchObject({ evaluateId: 'E1', descr: 'old', pictureIds: '12,901,11' })
  })

  it('saves nothing when the second new photo fails to upload', async () => {
    const { viewModel, sent, uploaded } = harness({ failUpload: 'b.jpg' })
    await viewModel.initialize()
    viewModel.setImages([picked('a.jpg'), picked('b.jpg')])
    expect(await viewModel.submit()).toBe(false)
    expect(uploaded).toEqual(['a.jpg'])
    expect(sent).toHaveLength(0)
    expect(viewModel.submitting).toBe(false)
  })

  it('shows the not-found error when the review to edit is not among the answers', async () => {
    const { viewModel } = harness({ review: { evaluate_id: 'E1' } })
    // readonly binds only the type checker, so the id can be replaced at run time; the stub still
    // answers with E1 alone.
    Object.assign(viewModel, { evaluateId: 'E2' })
    await viewModel.initialize()
    expect(viewModel.layoutStatus).toBe('fail')
  })
})
