/*
 * Shows credential pictures as a list of cards, for one shop or for the platform depending on
 * whether a shop id is given. The view model does the loading and sets the layout status; BasePage
 * and AppListView draw from that status and the items. First load and pull to refresh go through
 * the same loadQualifications call. Tapping a picture opens a preview of that picture alone.
 */
import { pressOnKey } from '../../app_base/utils/pressOnKey'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import { AppCachedImage } from '../../app_widgets/AppCachedImage'
import { openImagePreview } from '../../app_widgets/AppImageGallery'
import { AppImageItem } from '../../app_widgets/AppImageItem'
import { AppListView } from '../../app_widgets/AppListView'
import type { ProfileQualification } from '../../api/ProfileApi'
import { tr } from '../../i18n/AppLocalization'
import { QualificationViewModel } from './QualificationViewModel'

/**
 * An empty title drops the heading, and the picture's spoken label then falls back to a general
 * text, so the button is not left without a name. Being a div, the picture needs the role, the tab
 * index and the key handler to work from the keyboard.
 */
function QualificationCard({ item }: { item: ProfileQualification }) {
  return (
    <div data-testid="qualification-card" style={{ background: '#fff', borderRadius: 8, padding: 12 }}>
      {item.title !== '' && (
        <div style={{ fontSize: 16, fontWeight: 600, color: '#333', marginBottom: 10 }}>{item.title}</div>
      )}
      <div
        role="button"
        tabIndex={0}
        onKeyDown={pressOnKey}
        aria-label={item.title || tr('app_view_details')}
        style={{ aspectRatio: '1.6', cursor: 'pointer' }}
        onClick={() =>
          fireAndForget(
            () => openImagePreview([AppImageItem.network(item.img_url)], 0),
            'qualification.preview',
          )
        }
      >
        <AppCachedImage imageUrl={item.img_url} width="100%" height="100%" fit="contain" borderRadius={6} />
      </div>
    </div>
  )
}

/** The credentials of the platform, or of a store when the page has its shop id. */
export function QualificationPage({ shopId }: { shopId: string }) {
  // The view model makes the same test on shopId to choose its request, so the two must stay in
  // step or the titles would describe the wrong credentials.
  const forStore = shopId !== ''
  // Rows are keyed by image address, so two items with the same address would clash.
  return (
    <BasePage
      title={tr(forStore ? 'app_store_credentials' : 'app_platform_credentials')}
      backgroundColor="#f5f5f5"
      createViewModel={() => new QualificationViewModel(shopId)}
      onViewModelReady={(viewModel) =>
        fireAndForget(() => viewModel.loadQualifications(), 'qualification.load')
      }
      buildNoData={() => (
        <div data-testid="page-empty" style={{ padding: 40, textAlign: 'center', color: '#999' }}>
          {tr(forStore ? 'app_no_store_credentials' : 'app_no_platform_credentials')}
        </div>
      )}
      buildView={(viewModel) => (
        <AppListView
          items={viewModel.items}
          itemKey={(item) => item.img_url}
          status={viewModel.layoutStatus}
          itemBuilder={(item) => <QualificationCard item={item} />}
          separatorBuilder={() => <div style={{ height: 12 }} />}
          emptyText={forStore ? 'app_no_store_credentials' : 'app_no_platform_credentials'}
          padding={{ top: 15, bottom: 15, left: 15, right: 15 }}
          onRefresh={() => viewModel.loadQualifications()}
          hasMore={false}
          testId="qualification-list"
        />
      )}
    />
  )
}
