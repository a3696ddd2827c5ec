/*
 * Checks that unreadable answers to a picture upload reach the caller as one kind of error. Each
 * case sets up the shared network client over a fake adapter with a prepared body, uploads three
 * bytes through `UploadApi` and expects an `ImageUploadException` of type `upload`. The client is
 * a singleton, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { NetworkClient } from '../app_network/NetworkClient'
import { fakeAdapter } from '../app_network/testing/fakeAdapter'
import { deeplyNested } from '../app_network/testing/hostileJson'
import { testNetworkConfig } from '../app_network/testing/testNetworkConfig'
import { ImageUploadErrorType, ImageUploadException } from '../app_network/upload/ImageUploadException'
import { UploadApi } from './UploadApi'

function clientAnswering(body: string, contentType = 'application/json'): void {
  NetworkClient.initialize(testNetworkConfig(), fakeAdapter(() => ({ body, contentType })).adapter)
}

afterEach(() => NetworkClient.resetForTesting())

describe('UploadApi.uploadBytes', () => {
  it.each([
    { name: 'a message nested thousands deep', body: `{"code":0,"msg":${deeplyNested(20_000, false)}}` },
    { name: 'a code that has no text form', body: '{"code":{"toString":646},"msg":"m"}' },
    { name: 'a cut-off answer', body: '{"code":0,"data":[{"picture_id":' },
    { name: 'a page instead of the envelope', body: '<html></html>', contentType: 'text/html' },
  ])('fails with its upload error for $name', async ({ body, contentType }) => {
    clientAnswering(body, contentType)
    // The pass-through compression keeps the real compressor out, so the failure comes from the
    // answer.
    const upload = new UploadApi(async (bytes) => bytes).uploadBytes(new Uint8Array([1, 2, 3]), 'a.png')
    // One promise is checked twice, so only one upload runs.
    await expect(upload).rejects.toBeInstanceOf(ImageUploadException)
    await expect(upload).rejects.toMatchObject({ type: ImageUploadErrorType.upload })
  })
})
