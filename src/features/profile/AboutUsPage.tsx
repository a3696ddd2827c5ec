/*
 * Shows a fixed menu in which each row opens another page. The rows come from one constant table
 * that pairs an icon and a title key with a function that opens the target, and the page only maps
 * that table to list items. Adding a row therefore means adding an entry to the table.
 */
import { List } from 'antd-mobile'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import { AppAssetImage } from '../../app_widgets/AppAssetImage'
import { AppCellGroup } from '../../app_widgets/AppCellGroup'
import { AppUrls } from '../../config/AppUrls'
import { tr } from '../../i18n/AppLocalization'
import { QualificationRoute, WebRoute } from '../../router/appRoutes'

/**
 * Empty because the page has no state of its own; it exists to give `BasePage` a view model to
 * create.
 */
class AboutUsViewModel extends BaseViewModel {}

/**
 * Titles are translation keys, resolved with `tr` at render time, so the table holds no text of a
 * particular language. `key` must be unique: it serves as the React key, the test id and the label
 * given to `fireAndForget`.
 */
const ENTRIES = [
  {
    key: 'intro',
    icon: 'assets/images/about_platform_intro.png',
    title: 'app_platform_intro',
    // The route is built on tap, so the address is read at that moment and not when the module
    // loads.
    open: () => new WebRoute({ url: AppUrls.appSharePage }).push(),
  },
  {
    key: 'credentials',
    icon: 'assets/images/about_platform_qualification.png',
    title: 'app_platform_credentials',
    open: () => new QualificationRoute().push(),
  },
] as const

/** The platform introduction and the platform's credentials. */
export function AboutUsPage() {
  return (
    <BasePage
      title={tr('app_about_us')}
      backgroundColor="#f5f5f5"
      createViewModel={() => new AboutUsViewModel()}
      buildView={() => (
        <AppCellGroup
          style={{ titleStyle: { fontSize: 16 }, background: '#ffffff' }}
          cells={ENTRIES.map((entry) => (
            <List.Item
              key={entry.key}
              data-testid={`about-${entry.key}`}
              aria-label={tr(entry.title)}
              prefix={
                <AppAssetImage
                  assetPath={entry.icon}
                  width={40}
                  height={40}
                  fit="contain"
                  excludeFromSemantics
                />
              }
              arrow
              onClick={() => fireAndForget(entry.open, `about.${entry.key}`)}
            >
              {tr(entry.title)}
            </List.Item>
          ))}
        />
      )}
    />
  )
}
