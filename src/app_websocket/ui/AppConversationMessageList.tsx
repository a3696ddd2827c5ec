import { SpinLoading } from 'antd-mobile'
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { useMountedRef } from '../../app_base/utils/useMountedRef'
import { AppToast } from '../../app_base/utils/AppToast'
import { AppCachedImage } from '../../app_widgets/AppCachedImage'
import { openImagePreview } from '../../app_widgets/AppImageGallery'
import { AppImageItem } from '../../app_widgets/AppImageItem'
import { AppTheme } from '../../theme/AppTheme'
import type { AppConversationMessage } from '../AppConversationMessage'
import { AppConversationAvatar } from './AppConversationAvatar'
import type { AppConversationLabels } from './AppConversationLabels'
import { argbOfHex, cssColorOf, isDarkColor } from './conversationColors'
import { conversationMessageKey, displayConversationTime, showTimeSeparator } from './conversationTime'

export interface AppConversationMessageListProps {
  messages: readonly AppConversationMessage[]
  ownRole: string
  accentColor?: number
  labels: AppConversationLabels
  onRetry?: (message: AppConversationMessage) => Promise<unknown>
  hasOlder: boolean
  onLoadOlder: () => Promise<unknown>
}

const NEAR_END_PX = 80

function _edgeKeys(messages: readonly AppConversationMessage[]): [string, string] {
  if (messages.length === 0) return ['', '']
  return [conversationMessageKey(messages[0]!), conversationMessageKey(messages[messages.length - 1]!)]
}

function ErrorIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="#e53935" />
      <path d="M12 6.5v7M12 16.5v1" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  )
}

/** The messages of one conversation, oldest at the top, following new ones while the reader is at the end. */
export function AppConversationMessageList(props: AppConversationMessageListProps) {
  const { messages, ownRole, accentColor, labels, onRetry, hasOlder, onLoadOlder } = props
  const scroller = useRef<HTMLDivElement | null>(null)
  const mounted = useMountedRef()
  const [retrying, setRetrying] = useState<ReadonlySet<string>>(new Set())
  const retryingRef = useRef(new Set<string>())
  const [loadingOlder, setLoadingOlder] = useState(false)
  const loadingOlderRef = useRef(false)
  const [olderFailed, setOlderFailed] = useState(false)
  const previous = useRef({ keys: _edgeKeys(messages), offset: 0, max: 0, attached: false })

  const maxScroll = (el: HTMLDivElement) => Math.max(0, el.scrollHeight - el.clientHeight)
  const jumpToLatest = () => {
    const el = scroller.current
    if (el) el.scrollTop = maxScroll(el)
  }
  const remember = () => {
    const el = scroller.current
    previous.current = {
      ...previous.current,
      attached: el !== null,
      offset: el?.scrollTop ?? 0,
      max: el ? maxScroll(el) : 0,
    }
  }

  // The first frame, and every change of the list's own size (the keyboard opening), show the end.
  useLayoutEffect(() => {
    jumpToLatest()
    const el = scroller.current
    if (!el || typeof ResizeObserver === 'undefined') return
    let height = el.clientHeight
    const observer = new ResizeObserver(() => {
      if (el.clientHeight === height) return
      height = el.clientHeight
      jumpToLatest()
      remember()
    })
    observer.observe(el)
    return () => observer.disconnect()
    // Re-bound only when the scrolling list itself appears (after the empty text); the helpers read refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [messages.length === 0 && !hasOlder])

  useLayoutEffect(() => {
    const before = previous.current
    const keys = _edgeKeys(messages)
    if (keys[0] === before.keys[0] && keys[1] === before.keys[1]) return
    const nearEnd = !before.attached || before.max - before.offset < NEAR_END_PX
    const prepended = keys[0] !== before.keys[0] && keys[1] === before.keys[1]
    previous.current = { ...before, keys }
    const el = scroller.current
    if (el) {
      const max = maxScroll(el)
      if (prepended && before.attached) {
        el.scrollTop = Math.min(Math.max(before.offset + (max - before.max), 0), max)
      } else if (nearEnd) {
        el.scrollTop = max
      }
    }
    remember()
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [messages])

  useEffect(() => {
    remember()
  })

  const loadOlder = async () => {
    if (loadingOlderRef.current) return
    loadingOlderRef.current = true
    setLoadingOlder(true)
    setOlderFailed(false)
    try {
      await onLoadOlder()
    } catch {
      if (mounted.current) setOlderFailed(true)
    } finally {
      loadingOlderRef.current = false
      if (mounted.current) setLoadingOlder(false)
    }
  }

  const retry = async (message: AppConversationMessage) => {
    const key = conversationMessageKey(message)
    if (retryingRef.current.has(key) || onRetry === undefined) return
    retryingRef.current.add(key)
    setRetrying(new Set(retryingRef.current))
    try {
      await onRetry(message)
    } catch {
      if (mounted.current) AppToast.show(labels.sendFailed)
    } finally {
      retryingRef.current.delete(key)
      if (mounted.current) setRetrying(new Set(retryingRef.current))
    }
  }

  if (messages.length === 0 && !hasOlder) {
    return (
      <div
        data-testid="conversation-empty"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' }}
      >
        {labels.empty}
      </div>
    )
  }

  const ownColor = accentColor ?? argbOfHex(AppTheme.primary, 0xff01a03d)
  const ownText = isDarkColor(ownColor) ? '#ffffff' : '#1a1a1a'

  return (
    <div
      ref={scroller}
      data-testid="conversation-message-list"
      onScroll={remember}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 12px', background: '#f5f5f5' }}
    >
      {hasOlder && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '6px 0' }}>
          {loadingOlder ? (
            <SpinLoading style={{ '--size': '18px' }} />
          ) : (
            <button
              type="button"
              data-testid="conversation-load-older"
              onClick={() => void loadOlder()}
              style={{
                border: 'none',
                background: 'none',
                color: AppTheme.primary,
                fontSize: 14,
                padding: 6,
              }}
            >
              {olderFailed ? labels.loadOlderFailed : labels.loadOlder}
            </button>
          )}
        </div>
      )}
      {messages.map((message, index) => {
        const key = conversationMessageKey(message)
        const mine = message.isMine
        const busy = message.deliveryState === 'sending' || retrying.has(key)
        return (
          <div key={key} data-testid="conversation-message" data-key={key} data-mine={mine}>
            {showTimeSeparator(message, messages[index - 1]) && (
              <div
                data-testid="conversation-time"
                style={{ textAlign: 'center', color: '#999', fontSize: 12, margin: '10px 0 6px' }}
              >
                {displayConversationTime(message.sentAt)}
              </div>
            )}
            <div
              style={{
                display: 'flex',
                flexDirection: mine ? 'row-reverse' : 'row',
                alignItems: 'flex-start',
                gap: 8,
                margin: '6px 0',
              }}
            >
              <AppConversationAvatar role={mine ? ownRole : message.senderRole} size={46} />
              <div
                style={{
                  maxWidth: '64vw',
                  minWidth: 0,
                  ...(message.messageType === 2
                    ? {}
                    : {
                        background: mine ? cssColorOf(ownColor) : '#ffffff',
                        color: mine ? ownText : '#1a1a1a',
                        borderRadius: 8,
                        padding: '9px 12px',
                        fontSize: 16,
                        lineHeight: 1.4,
                        whiteSpace: 'pre-wrap',
                        overflowWrap: 'anywhere',
                      }),
                }}
              >
                {message.messageType === 2 ? (
                  <div style={{ maxWidth: 180, maxHeight: 180 }}>
                    <AppCachedImage
                      imageUrl={message.msg}
                      width={180}
                      height={180}
                      fit="contain"
                      borderRadius={8}
                      tappable
                      testId="conversation-picture"
                      onTap={() => void openImagePreview([AppImageItem.network(message.msg)], 0)}
                    />
                  </div>
                ) : (
                  <span data-testid="conversation-text">{message.msg}</span>
                )}
              </div>
              {mine && message.deliveryState !== 'sent' && (
                <div style={{ alignSelf: 'center', display: 'flex' }}>
                  {busy ? (
                    <SpinLoading data-testid="conversation-sending" style={{ '--size': '16px' }} />
                  ) : (
                    <button
                      type="button"
                      title={labels.sendFailed}
                      aria-label={labels.sendFailed}
                      data-testid={`conversation-retry-${key}`}
                      disabled={onRetry === undefined}
                      onClick={() => void retry(message)}
                      style={{
                        border: 'none',
                        background: 'none',
                        padding: 2,
                        opacity: onRetry === undefined ? 0.4 : 1,
                        display: 'flex',
                      }}
                    >
                      <ErrorIcon />
                    </button>
                  )}
                </div>
              )}
            </div>
          </div>
        )
      })}
    </div>
  )
}
