/*
 * Draws a message input bar with an emoji panel and an actions panel, and runs sends, picture
 * picks and extra actions one at a time. The text and the busy mark are each held twice: state
 * drives the drawing, while a ref gives asynchronous code and quick second taps the current value
 * before the next render. Sending and running an action take the same busy mark and give it back
 * when they settle, so they can't overlap. The typed text is cleared only after a send reports
 * success and the field still holds what was sent.
 */
import { useRef, useState, type ReactNode } from 'react'
import { useMountedRef } from '../../app_base/utils/useMountedRef'
import { AppToast } from '../../app_base/utils/AppToast'
import type { AppConversationLabels } from './AppConversationLabels'
import { insertAtSelection } from './composerText'
import { rem } from '../../app_base/utils/remLength'
import './AppConversationComposer.css'

/** An extra tile of the composer's actions panel. */
export interface AppConversationAction {
  readonly icon: ReactNode
  /**
   * Also serves as the React key of the tile, so labels must differ within one actions list.
   */
  readonly label: string
  /**
   * The composer stays busy until this promise settles. The resolved value is ignored; a rejection
   * shows the sendFailed toast.
   */
  readonly onTap: () => Promise<unknown>
  readonly testId?: string
}

export interface AppConversationComposerProps {
  /**
   * Gates the send button and the two picture tiles. Typing, emoji and the extra actions stay
   * usable while it is false.
   */
  enabled: boolean
  labels: AppConversationLabels
  accentColor: string
  /**
   * Gets the trimmed text. True lets the field be cleared, false keeps the text without a toast,
   * and a rejection keeps the text and shows one.
   */
  onSend: (text: string) => Promise<boolean>
  /** Absent when pictures cannot be sent. */
  onPickImage?: (camera: boolean) => Promise<unknown>
  actions: readonly AppConversationAction[]
}

/**
 * Each entry is also the React key of its cell, so the list must hold no duplicates. Entries are
 * whole strings because one emoji can span several UTF-16 units.
 */
export const CONVERSATION_EMOJI: readonly string[] = [
  '😀',
  '😃',
  '😄',
  '😁',
  '😆',
  '😅',
  '😂',
  '🤣',
  '😊',
  '🙂',
  '🙃',
  '😉',
  '😍',
  '🥰',
  '😘',
  '😋',
  '😛',
  '😜',
  '🤪',
  '🤨',
  '🧐',
  '🤓',
  '😎',
  '🥳',
  '😏',
  '😒',
  '😞',
  '😔',
  '😟',
  '😕',
  '🙁',
  '😣',
  '😖',
  '😫',
  '😩',
  '🥺',
  '😢',
  '😭',
  '😤',
  '😠',
  '😡',
  '👍',
  '👎',
  '👏',
  '🙏',
  '💪',
  '🎉',
  '❤️',
  '💔',
  '✨',
  '🔥',
  '✅',
  '❌',
]

/**
 * One value for both panels, so opening one closes the other.
 */
type Panel = 'none' | 'emoji' | 'actions'

/**
 * Path coordinates stay within the 24 by 24 view box whatever the size; size only scales the
 * result through rem. The drawing is hidden from screen readers, so the surrounding button has to
 * carry the name.
 */
const icon = (d: string, color: string, size = 26) => (
  <svg
    width={rem(size)}
    height={rem(size)}
    viewBox="0 0 24 24"
    fill="none"
    stroke={color}
    strokeWidth="1.8"
    aria-hidden="true"
  >
    <path d={d} strokeLinecap="round" strokeLinejoin="round" />
  </svg>
)
const EMOJI_ICON =
  'M12 21a9 9 0 100-18 9 9 0 000 18zM8.5 14.5s1.2 1.8 3.5 1.8 3.5-1.8 3.5-1.8M9 9.5h.01M15 9.5h.01'
const MORE_ICON = 'M12 21a9 9 0 100-18 9 9 0 000 18zM12 8v8M8 12h8'
const SEND_ICON = 'M4 12l16-8-6 16-2.5-6.5L4 12z'
const PHOTO_ICON = 'M4 5h16v14H4zM4 15l4.5-4.5 4 4 2.5-2.5L20 17M15.5 9.5h.01'
const CAMERA_ICON = 'M4 8h3.5L9 6h6l1.5 2H20v11H4zM12 16.5a3.5 3.5 0 100-7 3.5 3.5 0 000 7z'

function Tile({
  testId,
  label,
  usable,
  children,
  onTap,
}: {
  testId?: string
  label: string
  usable: boolean
  /**
   * A function rather than a node, so that an icon drawn here can follow the tile's state: '#333'
   * when usable, '#bbb' when not. The extra actions ignore the colour and draw their own icon.
   */
  children: (color: string) => ReactNode
  onTap: () => void
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!usable}
      onClick={onTap}
      style={{
        border: 'none',
        background: 'none',
        borderRadius: 8,
        padding: '10px 2px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        color: '#333',
        fontSize: 13,
      }}
    >
      <span
        style={{ width: 30, height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {children(usable ? '#333' : '#bbb')}
      </span>
      <span style={{ textAlign: 'center', lineHeight: 1.2 }}>{label}</span>
    </button>
  )
}

/** The input bar of a conversation: text, emoji, send or more, and the pictures and actions panel. */
export function AppConversationComposer(props: AppConversationComposerProps) {
  const { enabled, labels, accentColor, onSend, onPickImage, actions } = props
  const mounted = useMountedRef()
  const field = useRef<HTMLTextAreaElement | null>(null)
  const [text, setText] = useState('')
  // The latest text, readable after an await, when the text captured by the running closure may be
  // out of date.
  const textRef = useRef('')
  const [panel, setPanel] = useState<Panel>('none')
  const [busy, setBusy] = useState(false)
  // Two taps before a redraw both see the old busy state; the ref changes at once and stops the
  // second.
  const busyRef = useRef(false)
  // Text of spaces or line breaks alone counts as empty, so the bar keeps showing the more button
  // instead of send.
  const hasText = text.trim() !== ''
  const canSend = enabled && !busy

  // Every text change has to pass through here: setting the state alone would leave send and
  // insertEmoji working on the old text.
  const changeText = (value: string) => {
    textRef.current = value
    setText(value)
  }
  // The blur matters because focusing the field closes the panel: a field that kept its focus
  // would fire no focus event on the next tap, and the panel would stay open.
  const toggle = (which: Panel) => {
    field.current?.blur()
    setPanel((open) => (open === which ? 'none' : which))
  }
  // Builds on textRef, so a second quick tap adds to the first one's result rather than replacing
  // it.
  const insertEmoji = (emoji: string) => {
    const el = field.current
    const { text: next, caret } = insertAtSelection(
      textRef.current,
      el ? el.selectionStart : undefined,
      el ? el.selectionEnd : undefined,
      emoji,
    )
    changeText(next)
    // Waits a frame because the textarea holds the old value until React has drawn the new one,
    // and a caret set beyond the old end would be cut back to it. The field is read again since it
    // may be gone by then.
    requestAnimationFrame(() => {
      const now = field.current
      if (now) now.setSelectionRange(caret, caret)
    })
  }
  // Returns false when something is already running. Whoever gets true must call release, or the
  // composer stays busy.
  const claim = () => {
    if (busyRef.current) return false
    busyRef.current = true
    setBusy(true)
    return true
  }
  // The ref is cleared even after unmounting; only the state update depends on the component still
  // being there.
  const release = () => {
    busyRef.current = false
    if (mounted.current) setBusy(false)
  }
  // Example: with "hi " in the field, "hi" is sent. If the field reads "hi there" when the send
  // succeeds, it differs from the text read at the start and is kept, and the open panel stays as
  // it is.
  const send = async () => {
    const read = textRef.current
    const trimmed = read.trim()
    if (!enabled || busyRef.current || trimmed === '') return
    // The result can be ignored: busyRef was checked just above, with no await in between.
    claim()
    try {
      const sent = await onSend(trimmed)
      if (mounted.current && sent && textRef.current === read) {
        changeText('')
        setPanel('none')
      }
    } catch {
      if (mounted.current) AppToast.show(labels.sendFailed)
    } finally {
      release()
    }
  }
  // A tap while something else runs is dropped without a message. The panel closes before the
  // action starts, not when it ends.
  const run = async (action: () => Promise<unknown>) => {
    if (!claim()) return
    setPanel('none')
    try {
      await action()
    } catch {
      if (mounted.current) AppToast.show(labels.sendFailed)
    } finally {
      release()
    }
  }

  const roundButton = {
    border: 'none',
    background: 'none',
    padding: 4,
    display: 'flex',
    flex: 'none',
  } as const

  // The field's height follows typed line breaks only: two breaks give 3 rows, six would give 7
  // and are held at 4. Emoji cells cancel mousedown so that pressing one doesn't move the focus to
  // the cell.
  return (
    <div
      data-testid="conversation-composer"
      style={{
        background: '#f7f7f7',
        borderTop: '1px solid #e5e5e5',
        paddingBottom: 'env(safe-area-inset-bottom)',
        flex: 'none',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 6, padding: '8px 8px' }}>
        <button
          type="button"
          title={labels.emoji}
          aria-label={labels.emoji}
          data-testid="conversation-emoji"
          style={roundButton}
          onClick={() => toggle('emoji')}
        >
          {icon(EMOJI_ICON, '#555')}
        </button>
        <textarea
          ref={field}
          data-testid="conversation-input"
          className="conversation-composer__input"
          rows={Math.min(4, Math.max(1, text.split('\n').length))}
          placeholder={labels.inputHint}
          value={text}
          onChange={(e) => changeText(e.target.value)}
          onFocus={() => setPanel('none')}
          style={{
            flex: 1,
            minWidth: 0,
            resize: 'none',
            border: 'none',
            borderRadius: 6,
            padding: '7px 10px',
            fontSize: 16,
            lineHeight: '20px',
            background: '#fff',
            outline: 'none',
            fontFamily: 'inherit',
          }}
        />
        {hasText ? (
          <button
            type="button"
            title={labels.send}
            aria-label={labels.send}
            data-testid="conversation-send"
            disabled={!canSend}
            style={{ ...roundButton, opacity: canSend ? 1 : 0.45 }}
            onClick={() => void send()}
          >
            {icon(SEND_ICON, accentColor)}
          </button>
        ) : (
          <button
            type="button"
            title={labels.more}
            aria-label={labels.more}
            data-testid="conversation-more"
            style={roundButton}
            onClick={() => toggle('actions')}
          >
            {icon(MORE_ICON, '#555')}
          </button>
        )}
      </div>
      {panel === 'emoji' && (
        <div
          data-testid="conversation-emoji-panel"
          style={{
            height: 220,
            overflowY: 'auto',
            display: 'grid',
            gridTemplateColumns: 'repeat(auto-fill, minmax(40px, 48px))',
            justifyContent: 'space-evenly',
            padding: '4px 8px',
          }}
        >
          {CONVERSATION_EMOJI.map((emoji) => (
            <button
              type="button"
              key={emoji}
              data-testid="conversation-emoji-cell"
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => insertEmoji(emoji)}
              style={{ border: 'none', background: 'none', aspectRatio: '1', fontSize: 26, padding: 0 }}
            >
              {emoji}
            </button>
          ))}
        </div>
      )}
      {panel === 'actions' && (
        <div
          data-testid="conversation-actions-panel"
          style={{
            height: 220,
            display: 'grid',
            gridTemplateColumns: 'repeat(4, 1fr)',
            alignContent: 'start',
            gap: 4,
            padding: '8px 12px',
          }}
        >
          {onPickImage && (
            <>
              <Tile
                testId="conversation-gallery"
                label={labels.photos}
                usable={canSend}
                onTap={() => void run(() => onPickImage(false))}
              >
                {(color) => icon(PHOTO_ICON, color, 30)}
              </Tile>
              <Tile
                testId="conversation-camera"
                label={labels.camera}
                usable={canSend}
                onTap={() => void run(() => onPickImage(true))}
              >
                {(color) => icon(CAMERA_ICON, color, 30)}
              </Tile>
            </>
          )}
          {actions.map((action) => (
            <Tile
              key={action.label}
              testId={action.testId}
              label={action.label}
              usable={!busy}
              onTap={() => void run(action.onTap)}
            >
              {() => action.icon}
            </Tile>
          ))}
        </div>
      )}
    </div>
  )
}
