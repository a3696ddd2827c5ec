/*
 * Lists the app's languages and switches to the one tapped. The view model starts from the current
 * locale and decides which row carries the check mark. A tap goes to the model first, and the
 * app's locale is set only if the model reports a change.
 */
import { pressOnKey } from '../../app_base/utils/pressOnKey'
import { CheckOutline } from 'antd-mobile-icons'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import { currentLocale, setLocale, tr, type AppLocale } from '../../i18n/AppLocalization'
import { LanguageViewModel } from './LanguageViewModel'
import { APP_LANGUAGES } from './profileLanguages'
import { rem } from '../../app_base/utils/remLength'

const CHECK_GREEN = '#01A03D'
/**
 * Sizes both the reserved box and the icon inside it, so a row keeps its layout whether or not it
 * is checked.
 */
const CHECK_SIZE = 22

/**
 * A div standing in for a button: tabIndex puts it in the focus order, and role and aria-pressed
 * tell assistive technology what it is and whether it is chosen.
 */
function LanguageCell(props: { title: string; selected: boolean; onTap: () => void; testId: string }) {
  return (
    <div
      role="button"
      tabIndex={0}
      onKeyDown={pressOnKey}
      aria-pressed={props.selected}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '16px 15px',
        background: '#fff',
        fontSize: 16,
        color: '#333',
        cursor: 'pointer',
      }}
    >
      <span>{props.title}</span>
      {/* An empty box of the same size keeps the titles aligned. */}
      <span style={{ width: rem(CHECK_SIZE), height: rem(CHECK_SIZE), display: 'inline-flex' }}>
        {props.selected && (
          <CheckOutline fontSize={rem(CHECK_SIZE)} color={CHECK_GREEN} data-testid="language-check" />
        )}
      </span>
    </div>
  )
}

/**
 * The check mark moves before setLocale has finished. Tapping the current language makes select
 * return false, so the locale is not set again.
 */
async function _select(viewModel: LanguageViewModel, locale: AppLocale): Promise<void> {
  if (viewModel.select(locale)) await setLocale(locale)
}

/** The three languages of the app; a tap switches every screen at once. */
export function LanguagePage() {
  return (
    <BasePage
      title={tr('app_languages')}
      backgroundColor="#f5f5f5"
      createViewModel={() => new LanguageViewModel(currentLocale())}
      buildView={(viewModel) => (
        <div>
          {APP_LANGUAGES.map((language, index) => (
            <div key={language.locale} style={{ borderTop: index > 0 ? '1px solid #eeeeee' : undefined }}>
              <LanguageCell
                testId={`language-${language.locale}`}
                title={tr(language.titleKey)}
                selected={viewModel.isSelected(language.locale)}
                onTap={() => fireAndForget(() => _select(viewModel, language.locale), 'language.select')}
              />
            </div>
          ))}
        </div>
      )}
    />
  )
}
