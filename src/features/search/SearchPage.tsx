/*
 * Draws the store search screen: a keyword header above chips for hot keywords and past searches.
 * Typed text and tapped chips meet in one submit, which lets the view model check and store the
 * keyword and then pushes the result route with the category this page was opened for. The page
 * holds the text controller and the focus node, while the keyword lists come from the view model,
 * whose history is loaded once it is ready.
 */
import { BasePage } from '../../app_base/mvvm/BasePage'
import { RouteBack } from '../../app_base/mvvm/RouteBack'
import { useScreenContext } from '../../app_base/mvvm/useScreenContext'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import {
  useAppFocusNode,
  useAppTextController,
  useFocusAfterFirstFrame,
} from '../../app_widgets/AppTextController'
import { tr } from '../../i18n/AppLocalization'
import { SearchResultRoute, type SearchRoute } from '../../router/appRoutes'
import type { RoutePageProps } from '../../router/PageTable'
import { SearchViewModel } from './SearchViewModel'
import { KeywordSearchHeader } from './widgets/KeywordSearchHeader'
import './SearchPage.css'

/**
 * Shared by both sections; the test id comes from the caller so that hot and history chips can be
 * told apart.
 */
function _KeywordChip({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="search-chip" data-testid={testId} onClick={onTap}>
      {label}
    </button>
  )
}

/**
 * Expects keywords that are already translated: the text on the chip is exactly what a tap hands
 * back and what is searched.
 */
function _KeywordSection({
  title,
  keywords,
  onTap,
}: {
  title: string
  keywords: readonly string[]
  onTap: (keyword: string) => void
}) {
  return (
    <section className="search-section" data-testid="search-hot-section">
      <div className="search-section__title">{title}</div>
      <div className="search-chips">
        {keywords.map((keyword, index) => (
          <_KeywordChip
            key={index}
            label={keyword}
            testId="search-hot-keyword"
            onTap={() => onTap(keyword)}
          />
        ))}
      </div>
    </section>
  )
}

/**
 * The heading stays when the history is empty; the clear button is then left out and a short
 * notice takes the place of the chips.
 */
function _SearchHistorySection({
  history,
  onTap,
  onClear,
}: {
  history: readonly string[]
  onTap: (keyword: string) => void
  onClear: () => void
}) {
  return (
    <section className="search-section" data-testid="search-history-section">
      <div className="search-section__row">
        <div className="search-section__title">{tr('app_search_history')}</div>
        {history.length > 0 && (
          <button
            type="button"
            className="search-section__clear"
            data-testid="search-clear-history"
            title={tr('app_clear_search_history')}
            aria-label={tr('app_clear_search_history')}
            onClick={onClear}
          >
            <svg width="18" height="18" viewBox="0 0 24 24" fill="none" stroke="#999" strokeWidth="1.8">
              <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" strokeLinecap="round" />
            </svg>
          </button>
        )}
      </div>
      {history.length > 0 ? (
        <div className="search-chips">
          {history.map((keyword, index) => (
            <_KeywordChip
              key={`${index}-${keyword}`}
              label={keyword}
              testId="search-history-keyword"
              onTap={() => onTap(keyword)}
            />
          ))}
        </div>
      ) : (
        <div className="search-section__none" data-testid="search-no-history">
          {tr('app_no_search_history')}
        </div>
      )}
    </section>
  )
}

/** Store search: hot keywords and the history; a keyword opens its results above this page. */
export function SearchPage({ route }: RoutePageProps<SearchRoute>) {
  // The field starts with the keyword carried by the route, but nothing is searched until the
  // customer submits.
  const controller = useAppTextController(route.initialKeyword)
  const focusNode = useAppFocusNode()
  const context = useScreenContext()

  useFocusAfterFirstFrame(focusNode)

  // Trims before anything else, so the stored history entry and the route get the same keyword: "
  // tea " is stored and searched as "tea".
  const submit = async (viewModel: SearchViewModel, text: string) => {
    const keyword = text.trim()
    // The view model runs first, as a blank keyword must stop here with the field still focused.
    // Storing is asynchronous, so the page may be gone by the time it ends; without the mounted
    // check a closed page would still open results.
    if (!(await viewModel.submit(keyword)) || !context.mounted) return
    focusNode.unfocus()
    await new SearchResultRoute({ keyword, categoryId: route.categoryId, selectType: '' }).push()
  }
  // Click handlers don't wait for a promise, so the submit is handed to fireAndForget under a name
  // of its own.
  const runSubmit = (viewModel: SearchViewModel, text: string) =>
    fireAndForget(() => submit(viewModel, text), 'search.submit')
  // Puts the keyword into the field so that it shows what is being searched, then submits the
  // keyword itself instead of reading it back from the controller.
  const tapKeyword = (viewModel: SearchViewModel, keyword: string) => {
    controller.text = keyword
    runSubmit(viewModel, keyword)
  }

  return (
    <BasePage
      backgroundColor="#ffffff"
      resizeToAvoidBottomInset
      createViewModel={() => new SearchViewModel()}
      documentTitle={tr('app_search')}
      onViewModelReady={(viewModel) => viewModel.loadHistory()}
      buildView={(viewModel) => (
        <div className="search-page" data-testid="search-page">
          <KeywordSearchHeader
            controller={controller}
            focusNode={focusNode}
            hintText="app_search_merchants_or_products"
            onBack={() => RouteBack.maybePop()}
            onSubmit={(text) => runSubmit(viewModel, text)}
          />
          <div className="search-page__divider" />
          <div className="search-page__scroll">
            <_KeywordSection
              title={tr('app_hot_searches')}
              keywords={viewModel.hotKeywords}
              onTap={(keyword) => tapKeyword(viewModel, keyword)}
            />
            <_SearchHistorySection
              history={viewModel.history}
              onTap={(keyword) => tapKeyword(viewModel, keyword)}
              onClear={() => fireAndForget(() => viewModel.clearHistory(), 'search.clearHistory')}
            />
          </div>
        </div>
      )}
    />
  )
}
