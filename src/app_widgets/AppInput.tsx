/*
 * Draws one form field and keeps its text, selection and focus in step with a controller and a
 * focus node that the caller owns. The DOM element holds the live text: each edit is read from it,
 * run through the formatters of the field's kind, written back if they changed it, and stored in
 * the controller last. Changes made on the controller travel the other way through a listener.
 * While an input method is composing, edits wait and are applied once at its end. The preset
 * components at the bottom only fix the kind.
 */
import {
  useEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
} from 'react'
import { tr } from '../i18n/AppLocalization'
import { appEdgeInsets, type AppEdgeInsets } from './AppEdgeInsets'
import type { AppFocusNode, AppTextController, AppTextValue } from './AppTextController'
import {
  applyFormatters,
  digitsOnlyFormatter,
  lengthLimitingFormatter,
  NumberTextInputFormatter,
  type AppTextInputFormatter,
} from './NumberTextInputFormatter'
import { AppInputHint } from './AppInputHint'
import './AppInput.css'
import { cssLength, rem } from '../app_base/utils/remLength'

export type AppInputKind = 'text' | 'password' | 'phone' | 'number'
export type AppKeyboardType = NonNullable<HTMLAttributes<HTMLInputElement>['inputMode']>
export type AppTextInputAction = 'next' | 'done' | 'search' | 'go' | 'send'

export interface AppInputProps {
  /**
   * Keep the same instance across renders; a new one makes the field resubscribe and take over its
   * text.
   */
  controller: AppTextController
  focusNode: AppFocusNode
  kind?: AppInputKind
  label?: string
  /** Wins over `label`. */
  prefix?: ReactNode
  /**
   * Applies to a custom `prefix` as well as to `label`.
   */
  labelWidth?: number
  hintText?: string
  /**
   * Changes only the suggested keyboard; the formatters still follow `kind`.
   */
  keyboardType?: AppKeyboardType
  textInputAction?: AppTextInputAction
  /** Unset: hidden only for the password kind. */
  obscureText?: boolean
  clearable?: boolean
  enabled?: boolean
  autofocus?: boolean
  /** Unset: 11 for phones, 500 otherwise. */
  maxLength?: number
  maxLines?: number
  /** Number kind only. */
  allowDecimal?: boolean
  onSubmitted?: (text: string) => void
  /**
   * Takes the place of the password eye; the clear button stays independent of it.
   */
  suffix?: ReactNode
  style?: CSSProperties
  /**
   * Only its `color` is used, for the placeholder and the hint's copy.
   */
  hintStyle?: CSSProperties
  contentPadding?: AppEdgeInsets
  height?: number
  /** Replaces the outlined look: the whole field is drawn inside it. */
  decoration?: CSSProperties
  /** The browser's autofill hint ("username", "current-password", "new-password", "one-time-code"). */
  autoComplete?: string
  /** The field's form name, which password managers pair with the hint. */
  name?: string
  testId?: string
}

/**
 * Also the threshold below which the field loses its default vertical padding.
 */
const DEFAULT_HEIGHT = 48
const PHONE_MAX_LENGTH = 11
const DEFAULT_MAX_LENGTH = 500

function _effectiveMaxLength(kind: AppInputKind, maxLength: number | undefined): number {
  // Only a missing limit falls back, so an explicit 0 stays 0.
  return maxLength ?? (kind === 'phone' ? PHONE_MAX_LENGTH : DEFAULT_MAX_LENGTH)
}

export function _effectiveInputFormatters(
  kind: AppInputKind,
  maxLength: number | undefined,
  allowDecimal: boolean,
): AppTextInputFormatter[] {
  // The limit stands after the kind's own formatter, so that removed characters don't use it up.
  // With the list applied in order, a pasted "123-4567-8901" becomes 11 digits and fits a phone's
  // limit; cut to 11 characters first, it would keep only 9 digits.
  const limit = lengthLimitingFormatter(_effectiveMaxLength(kind, maxLength))
  switch (kind) {
    case 'phone':
      return [digitsOnlyFormatter, limit]
    case 'number':
      return [new NumberTextInputFormatter(2, allowDecimal), limit]
    default:
      return [limit]
  }
}

function _effectiveKeyboardType(
  kind: AppInputKind,
  keyboardType: AppKeyboardType | undefined,
  allowDecimal: boolean,
): AppKeyboardType {
  if (keyboardType) return keyboardType
  if (kind === 'number') return allowDecimal ? 'decimal' : 'numeric'
  if (kind === 'phone') return 'tel'
  return 'text'
}

/** Follows `obscureText` when the caller changes it, and hides the text when the kind becomes password. */
function useObscured(kind: AppInputKind, obscureText: boolean | undefined) {
  const [state, setState] = useState(() => ({
    obscured: obscureText ?? kind === 'password',
    kind,
    obscureText,
  }))
  let current = state
  // Setting state during render makes React render again before painting, and `current` already
  // carries the new value for this pass. Storing the new props ends the loop, as the next
  // comparison finds them equal. While both props stay the same, the user's own toggle is kept.
  if (state.kind !== kind || state.obscureText !== obscureText) {
    let obscured = state.obscured
    if (obscureText !== undefined && obscureText !== state.obscureText) obscured = obscureText
    else if (kind === 'password' && state.kind !== 'password') obscured = true
    current = { obscured, kind, obscureText }
    setState(current)
  }
  const toggle = () => setState((s) => ({ ...s, obscured: !s.obscured }))
  return [current.obscured, toggle] as const
}

/**
 * The DOM types allow a null selection; the caret then counts as standing at the end of the text.
 */
function valueOf(element: HTMLInputElement | HTMLTextAreaElement): AppTextValue {
  return {
    text: element.value,
    selectionStart: element.selectionStart ?? element.value.length,
    selectionEnd: element.selectionEnd ?? element.value.length,
  }
}

/** The inline styles of the field that set its text's size and shape, which its hint's copy takes too. */
function _fontOf(style: CSSProperties | undefined): CSSProperties | undefined {
  // Picks only the font properties, so that a colour or width in the field's style doesn't reach
  // the hint's copy.
  if (style === undefined) return undefined
  const { fontSize, fontWeight, fontFamily, fontStyle, letterSpacing, lineHeight } = style
  return { fontSize, fontWeight, fontFamily, fontStyle, letterSpacing, lineHeight }
}

function ClearIcon() {
  return (
    <svg
      width="20"
      height="20"
      viewBox="0 0 24 24"
      fill="none"
      stroke="#999"
      strokeWidth="1.8"
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="9" />
      <path d="M9 9l6 6M15 9l-6 6" />
    </svg>
  )
}

/**
 * The slash is drawn while the text is hidden.
 */
function EyeIcon({ crossed }: { crossed: boolean }) {
  return (
    <svg
      width="20"
      height="20"
      viewBox="0 0 24 24"
      fill="none"
      stroke="#999"
      strokeWidth="1.8"
      aria-hidden="true"
    >
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
      {crossed && <path d="M4 4l16 16" />}
    </svg>
  )
}

/** The single field of every form. Its kind decides the keyboard, the filters, the limit and hiding. */
export function AppInput(props: AppInputProps) {
  const {
    controller,
    focusNode,
    kind = 'text',
    label,
    prefix,
    labelWidth,
    hintText,
    keyboardType,
    textInputAction,
    obscureText,
    clearable = false,
    enabled: enabledProp,
    autofocus = false,
    maxLength,
    maxLines = 1,
    allowDecimal = false,
    onSubmitted,
    suffix,
    style,
    hintStyle,
    contentPadding,
    height,
    decoration,
    autoComplete,
    name,
    testId,
  } = props
  const enabled = enabledProp ?? true
  const [obscured, toggleObscured] = useObscured(kind, obscureText)
  // The intersection type lets one ref serve both the `input` and the `textarea`.
  const fieldRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null)
  // A ref, so that the event handlers read the current value without a render in between.
  const composing = useRef(false)
  // The controller's text and the node's focus live outside React state, so a clearable field must
  // force a render for its clear button to appear or go.
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const formatters = _effectiveInputFormatters(kind, maxLength, allowDecimal)

  // The field is left uncontrolled so that a refused edit can put the old caret back where it was.
  useEffect(() => {
    const element = fieldRef.current
    if (!element) return
    // `defaultValue` counts only at mount, so a swapped controller, or text set before this effect
    // ran, has to be copied in here.
    if (element.value !== controller.text) element.value = controller.text
    return controller.addListener(() => {
      // Writing only on a difference leaves the caret alone when the change came from the field
      // itself.
      if (element.value !== controller.text) element.value = controller.text
      if (clearable) rebuild()
    })
  }, [controller, clearable])

  useEffect(() => {
    focusNode.attach(fieldRef.current)
    const unsubscribe = clearable ? focusNode.addListener(rebuild) : undefined
    // Releases the node from the element on unmount, and before another node is attached.
    return () => {
      unsubscribe?.()
      focusNode.attach(null)
    }
  }, [focusNode, clearable])

  const applyEdit = (element: HTMLInputElement | HTMLTextAreaElement) => {
    // The controller still holds the last accepted value here, so the formatters can compare the
    // old text and selection with the new.
    const result = applyFormatters(formatters, controller.value, valueOf(element))
    if (element.value !== result.text) {
      // Assigning a different value moves the caret to the end, so the selection must be set after
      // it.
      element.value = result.text
      element.setSelectionRange(result.selectionStart, result.selectionEnd)
    } else if (
      element.selectionStart !== result.selectionStart ||
      element.selectionEnd !== result.selectionEnd
    ) {
      element.setSelectionRange(result.selectionStart, result.selectionEnd)
    }
    // Stored last: a listener that this wakes then finds the element's text already equal and
    // doesn't rewrite it.
    controller.value = result
  }

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // A multi-line field without a keyboard action takes Enter as a new line.
    if (event.key !== 'Enter' || composing.current || (maxLines > 1 && textInputAction === undefined)) return
    // Stops the browser's own Enter, which would submit an enclosing form or add a line to a text
    // area.
    event.preventDefault()
    // Runs before the focus moves, and with the formatted text. Afterwards `go`, `send` and an
    // unset action leave the focus where it is.
    onSubmitted?.(controller.text)
    if (textInputAction === 'next') focusNext(event.currentTarget)
    else if (textInputAction === 'done' || textInputAction === 'search') event.currentTarget.blur()
  }

  const effectiveHeight = height ?? DEFAULT_HEIGHT
  // A height of 40 gives no vertical padding by default, while 48 gives `rem(8)`; `contentPadding`
  // overrides both.
  const dense = effectiveHeight < DEFAULT_HEIGHT
  const padding =
    contentPadding !== undefined ? appEdgeInsets(contentPadding) : `${dense ? 0 : rem(8)} ${rem(6)}`

  const showClear = clearable && enabled && focusNode.hasFocus && controller.text !== ''
  const suffixItems: ReactNode[] = []
  if (showClear) {
    suffixItems.push(
      <button
        key="clear"
        type="button"
        className="app-input-icon-button"
        title={tr('app_clear')}
        aria-label={tr('app_clear')}
        // Keep the focus in the field while the button is pressed.
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => controller.clear()}
      >
        <ClearIcon />
      </button>,
    )
  }
  // Only `undefined` counts as no suffix. A click on the suffix is stopped, or it would reach the
  // outer box and focus the field.
  if (suffix !== undefined) {
    suffixItems.push(
      <span key="suffix" className="app-input-suffix" onClick={(event) => event.stopPropagation()}>
        {suffix}
      </span>,
    )
  } else if (kind === 'password') {
    // Cancelling the mouse press keeps the focus, and so the soft keyboard, while the text is
    // shown or hidden.
    suffixItems.push(
      <button
        key="eye"
        type="button"
        className="app-input-icon-button"
        data-testid={testId ? `${testId}-eye` : undefined}
        style={{ padding: '0 8px' }}
        title={tr('app_show_password')}
        aria-label={tr('app_show_password')}
        aria-pressed={!obscured}
        disabled={!enabled}
        onMouseDown={(event) => event.preventDefault()}
        onClick={enabled ? toggleObscured : undefined}
      >
        <EyeIcon crossed={obscured} />
      </button>,
    )
  }

  const prefixContent =
    prefix ?? (label !== undefined ? <span className="app-input-label">{label}</span> : undefined)
  // A label (not a prefix of the caller's own) stands above the field on a narrow screen.
  const labelled = prefix === undefined && label !== undefined
  // Without a prefix or label, a spacer 6 pixels wide keeps the text off the left edge.
  const prefixArea =
    prefixContent !== undefined ? (
      <div
        className={labelled ? 'app-input-prefix app-input-prefix--label' : 'app-input-prefix'}
        style={{ '--app-input-height': rem(effectiveHeight) } as CSSProperties}
      >
        {labelWidth !== undefined ? (
          <div
            className="app-input-label-box"
            style={{ '--app-input-label-width': cssLength(labelWidth) } as CSSProperties}
          >
            {prefixContent}
          </div>
        ) : (
          prefixContent
        )}
      </div>
    ) : (
      <div style={{ width: 6, minHeight: rem(effectiveHeight), flexShrink: 0 }} />
    )

  // Shared by both element types. `padding` follows the spread, so it wins over a padding in
  // `style`.
  const common = {
    ref: fieldRef,
    className: 'app-input-field',
    defaultValue: controller.text,
    placeholder: hintText,
    disabled: !enabled,
    autoFocus: autofocus,
    autoComplete,
    name,
    inputMode: _effectiveKeyboardType(kind, keyboardType, allowDecimal),
    enterKeyHint: textInputAction,
    autoCorrect: obscured ? 'off' : undefined,
    spellCheck: obscured ? false : undefined,
    style: { ...style, padding, '--app-input-hint-color': hintStyle?.color } as CSSProperties,
    onInput: (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      // Rewriting the text in mid-composition would disturb the input method, so the controller
      // lags behind until the composition ends.
      if (!composing.current) applyEdit(event.currentTarget)
    },
    onCompositionStart: () => {
      composing.current = true
    },
    onCompositionEnd: (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      composing.current = false
      applyEdit(event.currentTarget)
    },
    onSelect: (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      const element = event.currentTarget
      // Remembers caret moves for the next edit's old value. When the texts differ, as during
      // composition, storing the element's value would let unformatted text into the controller.
      if (element.value === controller.text) controller.value = valueOf(element)
    },
    onFocus: () => focusNode.setHasFocus(true),
    onBlur: () => focusNode.setHasFocus(false),
    onKeyDown,
    'data-testid': testId,
  }

  // The height and opacity are set after this look is spread, so a `decoration` can't change them.
  const look: CSSProperties = decoration
    ? { ...decoration }
    : {
        background: '#ffffff',
        borderRadius: 8,
        border: `1px solid ${focusNode.hasFocus ? 'var(--adm-color-primary)' : 'var(--app-outline-variant, #dcdcdc)'}`,
      }

  return (
    <div
      className="app-input"
      data-focused={focusNode.hasFocus || undefined}
      style={{ ...look, minHeight: rem(effectiveHeight), opacity: enabled ? 1 : 0.55 }}
      onClick={() => fieldRef.current?.focus()}
    >
      {prefixArea}
      <AppInputHint
        hint={hintText}
        lines={maxLines}
        copyStyle={
          { ..._fontOf(style), padding, '--app-input-hint-color': hintStyle?.color } as CSSProperties
        }
      >
        {maxLines > 1 ? (
          <textarea {...common} rows={maxLines} />
        ) : (
          <input {...common} type={obscured ? 'password' : 'text'} />
        )}
      </AppInputHint>
      {suffixItems.length > 0 && <div className="app-input-suffix-row">{suffixItems}</div>}
    </div>
  )
}

/**
 * Goes by document order across the whole page, not by form. With three fields, index 0 leads to
 * 1; index 2 finds nothing at 3, so the last field is blurred instead.
 */
function focusNext(current: HTMLElement) {
  const fields = Array.from(
    document.querySelectorAll<HTMLElement>('input.app-input-field, textarea.app-input-field'),
  )
  const next = fields[fields.indexOf(current) + 1]
  if (next) next.focus()
  else current.blur()
}

type PresetProps = Omit<AppInputProps, 'kind'>

/**
 * In each preset `kind` follows the spread, so a kind slipped in through the props can't win.
 */
export function AppPhoneInput(props: PresetProps) {
  return <AppInput {...props} kind="phone" />
}

export function AppNumberInput(props: PresetProps) {
  return <AppInput {...props} kind="number" />
}

/**
 * Starts hidden unless `obscureText` is false.
 */
export function AppPasswordInput(props: PresetProps) {
  return <AppInput {...props} kind="password" />
}
