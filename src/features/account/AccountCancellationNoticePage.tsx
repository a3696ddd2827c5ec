/*
 * Warns the customer with a picture before the account is closed and offers two ways out. The
 * cancel button pushes the agreement screen, and the continue button closes this page through the
 * page context. No account data is read or changed here.
 */
import { useContext } from 'react'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { AppAssetImage } from '../../app_widgets/AppAssetImage'
import { AppButton } from '../../app_widgets/AppButton'
import { tr } from '../../i18n/AppLocalization'
import { PageContext } from '../../platform/navigator/PageContext'
import { AccountCancellationAgreementRoute } from '../../router/appRoutes'
import './AccountPages.css'

/**
 * Holds nothing; it only fills BasePage's createViewModel, as the notice has no state.
 */
class _NoticeViewModel extends BaseViewModel {}

/**
 * Used for both width and height, so the picture's box is square.
 */
const NOTICE_PICTURE_SIZE = 268

function NoticeView() {
  // The page this view is shown in. Without a provider around it the value may be missing, and the
  // optional call below then makes the continue button do nothing.
  const page = useContext(PageContext)
  return (
    <div className="account-page account-notice">
      <div className="account-notice__picture">
        <AppAssetImage
          assetPath={AccountCancellationNoticePage._backgroundAsset}
          width={NOTICE_PICTURE_SIZE}
          height={NOTICE_PICTURE_SIZE}
          fit="contain"
          semanticLabel={tr('app_zunta_takeaway_account_cancellation_prompt')}
        />
      </div>
      <button
        type="button"
        className="account-notice__cancel"
        data-testid="account-notice-cancel"
        onClick={() => void new AccountCancellationAgreementRoute().push()}
      >
        {tr('app_cancel_account')}
      </button>
      <div className="account-actions">
        <AppButton
          testId="account-notice-continue"
          text={tr('app_continue_using')}
          expand
          height={46}
          onPressed={() => page?.close()}
        />
      </div>
    </div>
  )
}

/** What closing the account means, with the way on and the way back. */
export function AccountCancellationNoticePage() {
  return (
    <BasePage
      title={tr('app_account_cancellation')}
      createViewModel={() => new _NoticeViewModel()}
      buildView={() => <NoticeView />}
    />
  )
}

// Set on the function object when the module loads. NoticeView reads it only while rendering,
// which comes later, so its use further up is fine.
AccountCancellationNoticePage._backgroundAsset = 'assets/images/account_cancellation_background.png'
