/*
 * Lists the account actions, at present a single cell that opens the account cancellation notice.
 * The page has no state and makes no requests.
 */
import { List } from 'antd-mobile'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { AppCellGroup } from '../../app_widgets/AppCellGroup'
import { tr } from '../../i18n/AppLocalization'
import { AccountCancellationNoticeRoute } from '../../router/appRoutes'

/**
 * Without members, since the page only navigates; BasePage is still given one to create.
 */
class _AccountViewModel extends BaseViewModel {}

/** The account centre: for now the way to close the account. */
export function AccountManagementPage() {
  // Cells are passed as an array, so each needs its own key. The cell only pushes the notice; the
  // agreement and the SMS code follow on later screens.
  return (
    <BasePage
      title={tr('app_account_management')}
      backgroundColor="#f5f5f5"
      createViewModel={() => new _AccountViewModel()}
      buildView={() => (
        <div style={{ padding: 12 }}>
          <AppCellGroup
            card
            cells={[
              <List.Item
                key="cancel"
                data-testid="account-cancellation-cell"
                onClick={() => void new AccountCancellationNoticeRoute().push()}
              >
                {tr('app_account_cancellation')}
              </List.Item>,
            ]}
          />
        </div>
      )}
    />
  )
}
