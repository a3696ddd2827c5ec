import { useSyncExternalStore } from 'react'
import { BackIcon } from '../../../app_base/mvvm/BaseIcons'
import { AppButton, AppButtonVariant } from '../../../app_widgets/AppButton'
import type { AppFocusNode, AppTextController } from '../../../app_widgets/AppTextController'
import { tr } from '../../../i18n/AppLocalization'
import './KeywordSearchHeader.css'

export interface KeywordSearchHeaderProps {
  controller: AppTextController
  focusNode: AppFocusNode
  /** A translation key. */
  hintText: string
  onBack: () => void
  /** Gets the field's text as typed: the header neither trims nor checks it. */
  onSubmit: (text: string) => void
}

function _SearchGlyph() {
  return (
    <svg
      width="18"
      height="18"
      viewBox="0 0 24 24"
      fill="none"
      stroke="#999"
      strokeWidth="2"
      aria-hidden="true"
    >
      <circle cx="11" cy="11" r="6.5" />
      <path d="M16 16l4 4" strokeLinecap="round" />
    </svg>
  )
}

/** Back, the keyword field and the search button of the search and result pages. */
export function KeywordSearchHeader({
  controller,
  focusNode,
  hintText,
  onBack,
  onSubmit,
}: KeywordSearchHeaderProps) {
  const text = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  )
  return (
    <div className="keyword-search-header" data-testid="keyword-search-header">
      <button
        type="button"
        className="keyword-search-header__back"
        data-testid="keyword-search-back"
        title={tr('app_back')}
        aria-label={tr('app_back')}
        onClick={onBack}
      >
        <BackIcon size={24} color="#333333" />
      </button>
      <label className="keyword-search-header__field">
        <_SearchGlyph />
        <input
          ref={(element) => focusNode.attach(element)}
          data-testid="keyword-search-input"
          type="search"
          enterKeyHint="search"
          value={text}
          placeholder={tr(hintText)}
          onChange={(event) => (controller.text = event.target.value)}
          onFocus={() => focusNode.setHasFocus(true)}
          onBlur={() => focusNode.setHasFocus(false)}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
              event.preventDefault()
              onSubmit(controller.text)
            }
          }}
        />
      </label>
      <AppButton
        testId="keyword-search-submit"
        text={tr('app_search')}
        variant={AppButtonVariant.primary}
        height={32}
        padding={{ left: 14, right: 14 }}
        textStyle={{ fontSize: 14 }}
        onPressed={() => onSubmit(controller.text)}
      />
    </div>
  )
}
