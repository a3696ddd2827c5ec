/*
 * Shows a single row that opens account management.
 */
import { List } from 'antd-mobile'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import { AppCellGroup } from '../../app_widgets/AppCellGroup'
import { tr } from '../../i18n/AppLocalization'
import { AccountManagementRoute } from '../../router/appRoutes'

/**
 * Adds nothing to the base class: the page has no state of its own, but BasePage is still given a
 * model to create.
 */
class OtherViewModel extends BaseViewModel {}

/** The way to the account centre. */
export function OtherPage() {
  // The cell sits in an array because AppCellGroup takes a list, which is why it needs a key even
  // though it is alone.
  return (
    <BasePage
      title={tr('app_account_center')}
      backgroundColor="#f5f5f5"
      createViewModel={() => new OtherViewModel()}
      buildView={() => (
        <AppCellGroup
          cells={[
            <List.Item
              key="account"
              data-testid="other-account-center"
              arrow
              onClick={() => fireAndForget(() => new AccountManagementRoute().push(), 'other.account')}
            >
              {tr('app_account_center')}
            </List.Item>,
          ]}
        />
      )}
    />
  )
}
