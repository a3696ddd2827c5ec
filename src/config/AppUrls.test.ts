/*
 * Checks that a service origin yields its API base and chat socket address, with https giving wss
 * and http giving ws, and that without a configured origin the page's own is used.
 */
import { describe, expect, it } from 'vitest'
import { AppUrls, serviceUrlsOf } from './AppUrls'

describe('service addresses', () => {
  it.each([
    ['https://zunta.example', 'https://zunta.example/api/', 'wss://zunta.example/im/chat'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/api/', 'ws://127.0.0.1:8080/im/chat'],
  ])('%s', (origin, baseUrl, socketUrl) => {
    expect(serviceUrlsOf(origin)).toEqual({ baseUrl, socketUrl })
  })

  it("defaults to the page's own origin", () => {
    expect(AppUrls.baseUrl).toBe(`${location.origin}/api/`)
  })
})
