import { AppBackButton } from '../../../app_base/mvvm/AppBackButton'
import { AppButton, AppButtonVariant } from '../../../app_widgets/AppButton'
import { AppSearchField } from '../../../app_widgets/AppSearchBar'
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

/** Back, the keyword field and the search button of the search and result pages. */
export function KeywordSearchHeader({
  controller,
  focusNode,
  hintText,
  onBack,
  onSubmit,
}: KeywordSearchHeaderProps) {
  return (
    <div className="keyword-search-header" data-testid="keyword-search-header">
      <AppBackButton onBack={onBack} testId="keyword-search-back" />
      <div className="app-search-rounded keyword-search-header__field">
        <AppSearchField
          controller={controller}
          focusNode={focusNode}
          hintText={hintText}
          onSubmit={onSubmit}
          testId="keyword-search"
        />
      </div>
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
