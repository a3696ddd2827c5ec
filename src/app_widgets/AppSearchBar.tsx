/*
 * Draws a rounded search field with a submit control, either a button inside it or a plain text
 * beside it. The text lives in an AppTextController: typing writes to it, its listener brings the
 * text back into the input, and both the Enter key and the submit control read it from there.
 * AppSearchBar fills in a controller and a focus node when the caller gives none, while
 * AppSearchField requires both and can be used without the bar.
 */
import { pressOnKey } from '../app_base/utils/pressOnKey'
import { useEffect, useState, type CSSProperties } from 'react'
import { tr } from '../i18n/AppLocalization'
import { AppButton, AppButtonVariant } from './AppButton'
import { appEdgeInsets, type AppEdgeInsets } from './AppEdgeInsets'
import { AppFocusNode, AppTextController } from './AppTextController'
import { AppInputHint } from './AppInputHint'
import './AppSearchBar.css'
import { rem } from '../app_base/utils/remLength'

export interface AppSearchBarProps {
  /**
   * A given controller or focus node stays the caller's to dispose; the bar disposes only those it
   * made itself.
   */
  controller?: AppTextController
  focusNode?: AppFocusNode
  /** A translation key or a text. */
  hintText?: string
  /**
   * Stops typing only; the submit control still sends the controller's text.
   */
  readOnly?: boolean
  onTap?: () => void
  onSubmit: (text: string) => void
  height?: number
  buttonPadding?: AppEdgeInsets
  backgroundColor?: string
  /**
   * Colours the submit text only when textAction is set; the inner button's text stays white.
   */
  searchTextColor?: string
  /**
   * Sizes the submit text, not the text typed in the field.
   */
  fontSize?: number
  /** A plain "search" text beside the field instead of a button inside it. */
  textAction?: boolean
  testId?: string
}

/** Uses the caller's object when given, else one of its own that it disposes when it is replaced or goes. */
function useOwned<T extends { dispose(): void }>(given: T | undefined, create: () => T): T {
  // The initializer runs on mount only, so no object is created for a caller that brings its own.
  const [own, setOwn] = useState<T | undefined>(() => (given ? undefined : create()))
  let current = own
  // The caller has started to give an object. Setting state while drawing makes React draw again
  // at once with the own object dropped, and the effect below then disposes it.
  if (given !== undefined && own !== undefined) {
    current = undefined
    setOwn(undefined)
  } else if (given === undefined && own === undefined) {
    // The caller's object has gone, so a fresh one takes over and is usable in this same pass.
    // Nothing is copied into it from the earlier object.
    current = create()
    setOwn(current)
  }
  // The cleanup holds the object it was made for, so a replacement disposes the old one and not
  // its successor.
  useEffect(() => (own ? () => own.dispose() : undefined), [own])
  // The assertion holds because, with nothing given, current is either the stored object or the
  // one just created.
  return given ?? current!
}

/** The magnifier of the search field, also drawn by the search buttons of the listings. */
export function AppSearchIcon({ size = 23, color = '#999' }: { size?: number; color?: string }) {
  return (
    <svg
      width={rem(size)}
      height={rem(size)}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth="2"
      aria-hidden="true"
    >
      <circle cx="11" cy="11" r="6.5" />
      <path d="M16 16l4 4" strokeLinecap="round" />
    </svg>
  )
}

export interface AppSearchFieldProps {
  controller: AppTextController
  focusNode: AppFocusNode
  /** A translation key or a text. */
  hintText: string
  readOnly?: boolean
  onTap?: () => void
  /** Gets the text as typed when the keyboard's search key is pressed. */
  onSubmit: (text: string) => void
  /** The input's test id is this followed by "-input". */
  testId: string
}

/** The search icon and the one-line field of a search bar, without the bar's own button. */
export function AppSearchField({
  controller,
  focusNode,
  hintText,
  readOnly = false,
  onTap,
  onSubmit,
  testId,
}: AppSearchFieldProps) {
  const [text, setText] = useState(controller.text)

  useEffect(() => {
    // The state's initial value counts only on mount, so a replaced controller, or a text changed
    // before the listener was added, has to be read here.
    setText(controller.text)
    // What addListener returns becomes the effect's cleanup.
    return controller.addListener(() => setText(controller.text))
  }, [controller])

  // The input is controlled: a typed character stays only once the controller's listener has
  // updated the state. The ref callback is new on each draw, so attach is called again after every
  // one.
  return (
    <label className="app-search-field" onClick={onTap}>
      <span className="app-search-icon">
        <AppSearchIcon />
      </span>
      <AppInputHint hint={tr(hintText)}>
        <input
          ref={(element) => focusNode.attach(element)}
          data-testid={`${testId}-input`}
          type="search"
          enterKeyHint="search"
          value={text}
          readOnly={readOnly}
          placeholder={tr(hintText)}
          onChange={(event) => (controller.text = event.target.value)}
          onFocus={() => focusNode.setHasFocus(true)}
          onBlur={() => focusNode.setHasFocus(false)}
          onKeyDown={(event) => {
            // While an input method is composing, Enter confirms the candidate word and must not
            // start a search.
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
              // Keeps Enter from also submitting a surrounding form.
              event.preventDefault()
              // Read from the controller, since the state captured by this handler can be older
              // than the latest text.
              onSubmit(controller.text)
            }
          }}
        />
      </AppInputHint>
    </label>
  )
}

/** The rounded search field of the home screen and the goods searches. */
export function AppSearchBar({
  controller: givenController,
  focusNode: givenFocusNode,
  hintText = '',
  readOnly = false,
  onTap,
  onSubmit,
  height = 36,
  buttonPadding = 0,
  backgroundColor,
  searchTextColor,
  fontSize = 15,
  textAction = false,
  testId = 'app-search-bar',
}: AppSearchBarProps) {
  const _controller = useOwned(givenController, () => new AppTextController())
  const _focusNode = useOwned(givenFocusNode, () => new AppFocusNode())
  const _submit = () => onSubmit(_controller.text)

  const _textField = (
    <AppSearchField
      controller={_controller}
      focusNode={_focusNode}
      hintText={hintText}
      readOnly={readOnly}
      onTap={onTap}
      onSubmit={onSubmit}
      testId={testId}
    />
  )

  // The radius is half the height, which gives round ends: 18 for the default 36. The cast is
  // needed because CSSProperties does not know custom properties.
  const rounded = {
    '--app-search-height': rem(height),
    borderRadius: rem(height / 2),
    background: backgroundColor ?? '#ffffff',
  } as CSSProperties

  if (textAction) {
    return (
      <div
        className="app-search-bar"
        data-testid={testId}
        style={{ '--app-search-height': rem(height) } as CSSProperties}
      >
        <div className="app-search-rounded" style={rounded}>
          {_textField}
        </div>
        <span
          role="button"
          tabIndex={0}
          onKeyDown={pressOnKey}
          data-testid={`${testId}-submit`}
          className="app-search-text-action"
          style={{ color: searchTextColor ?? '#333333', fontSize: rem(fontSize) }}
          onClick={_submit}
        >
          {tr('app_search')}
        </span>
      </div>
    )
  }
  // The button is 10 lower than the bar, and its wrapper adds 5 above and 5 below: 26 + 5 + 5 = 36
  // by default. Changing one of these numbers means changing the other.
  return (
    <div
      className="app-search-bar"
      data-testid={testId}
      style={{ '--app-search-height': rem(height) } as CSSProperties}
    >
      <div className="app-search-rounded" style={{ ...rounded, flex: 1 }}>
        {_textField}
        <div
          className="app-search-button"
          style={{ padding: appEdgeInsets({ left: 10, right: 10, top: 5, bottom: 5 }), display: 'flex' }}
        >
          <AppButton
            testId={`${testId}-submit`}
            text={tr('app_search')}
            variant={AppButtonVariant.primary}
            height={height - 10}
            padding={buttonPadding}
            textStyle={{ color: '#ffffff', fontSize: rem(fontSize), fontWeight: 500 }}
            onPressed={_submit}
          />
        </div>
      </div>
    </div>
  )
}
