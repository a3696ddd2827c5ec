/*
 * Shows the stores for one keyword under the same header as the search page. The view model holds
 * the current keyword and fetches pages, and the list widget asks for those pages as it needs
 * them. A new search changes the keyword in place, which gives the list a new key and so a fresh
 * start, without pushing another route. With an empty keyword no list is built, so nothing is
 * fetched, and a prompt is shown instead.
 */
import { BasePage } from '../../app_base/mvvm/BasePage'
import { RouteBack } from '../../app_base/mvvm/RouteBack'
import { useScreenContext } from '../../app_base/mvvm/useScreenContext'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import { AppApiListView } from '../../app_widgets/AppApiListView'
import { useAppFocusNode, useAppTextController } from '../../app_widgets/AppTextController'
import { tr } from '../../i18n/AppLocalization'
import type { ShopEntity } from '../../model/ShopEntity'
import type { SearchResultRoute } from '../../router/appRoutes'
import type { RoutePageProps } from '../../router/PageTable'
import { STORE_LISTING_CARD_ESTIMATE, StoreListingCard } from '../../widgets/home_store_card/StoreListingCard'
import { SearchResultViewModel } from './SearchResultViewModel'
import { KeywordSearchHeader } from './widgets/KeywordSearchHeader'
import './SearchPage.css'

/**
 * The key ties the list's state to the search: going from "tea|7|1" to "cake|7|1" makes React
 * discard the old list with its loaded pages and mount a new one. Without it, stores of the former
 * keyword could stay on screen.
 */
function _StoreResults({ viewModel }: { viewModel: SearchResultViewModel }) {
  return (
    <AppApiListView<ShopEntity>
      key={viewModel.listKey}
      fetch={(page) => viewModel.fetchPage(page)}
      itemKey={(store) => store.shop_id}
      estimatedItemSize={STORE_LISTING_CARD_ESTIMATE}
      itemBuilder={(store) => <StoreListingCard store={store} logEvent="search.openStore" />}
      separatorBuilder={() => <div style={{ height: 10 }} />}
      padding={{ top: 10, bottom: 10 }}
      emptyText={tr('app_no_search_results')}
      testId="search-result-list"
    />
  )
}

/** The stores matching a keyword, page by page; the customer may search again in place. */
export function SearchResultPage({ route }: RoutePageProps<SearchResultRoute>) {
  const controller = useAppTextController(route.keyword)
  const focusNode = useAppFocusNode()
  const context = useScreenContext()

  // Focus is dropped also when the keyword is unchanged, as that counts as accepted; after a blank
  // text it stays in the field for another try. The mounted check covers a page closed while the
  // history was being written.
  const submit = async (viewModel: SearchResultViewModel, text: string) => {
    if ((await viewModel.updateKeyword(text)) && context.mounted) focusNode.unfocus()
  }

  // Serves as both the normal and the error view, so the header stays usable for another search in
  // either case.
  const body = (viewModel: SearchResultViewModel) => (
    <div className="search-page" data-testid="search-result-page">
      <KeywordSearchHeader
        controller={controller}
        focusNode={focusNode}
        hintText="app_search_merchants_or_products"
        onBack={() => RouteBack.maybePop()}
        onSubmit={(text) => fireAndForget(() => submit(viewModel, text), 'searchResult.submit')}
      />
      <div className="search-page__divider" />
      <div className="search-result__body">
        {viewModel.keyword !== '' ? (
          <_StoreResults viewModel={viewModel} />
        ) : (
          <div className="search-result__prompt" data-testid="search-result-prompt">
            {tr('app_please_enter_search_content')}
          </div>
        )}
      </div>
    </div>
  )

  // The title follows the keyword of the route, so a later search in place leaves it as it was.
  return (
    <BasePage
      backgroundColor="#ffffff"
      resizeToAvoidBottomInset
      createViewModel={() => new SearchResultViewModel(route.keyword, route.categoryId, route.selectType)}
      documentTitle={route.keyword || tr('app_search')}
      buildError={body}
      buildView={body}
    />
  )
}
