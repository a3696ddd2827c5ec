import { AppAssetImage } from '../../../app_widgets/AppAssetImage'
import { tr } from '../../../i18n/AppLocalization'
import type { AddressEntity } from '../../../model/AddressEntity'
import { AppOverlay } from '../../../platform/overlay/AppOverlay'
import { deliveryAddressText, payAmountParts } from '../orderPayRules'
import { PayAmount } from './PayAmount'

/** What the cash-on-delivery confirmation answers. */
export type DeliveryDialogAction = 'cancel' | 'confirm' | 'update'

function DeliveryConfirmationBody({
  amount,
  currencySymbol,
  address,
  answer,
}: {
  amount: number
  currencySymbol: string
  address: AddressEntity | undefined
  answer: (action: DeliveryDialogAction) => void
}) {
  return (
    <div className="order-pay-delivery" data-testid="order-pay-delivery-dialog">
      <div className="order-pay-delivery__title">{tr('app_confirm_information')}</div>
      <div className="order-pay-delivery__amount-row">
        <span>{tr('app_order_amount')}</span>
        <PayAmount parts={payAmountParts(amount, currencySymbol)} className="order-pay-delivery__amount" />
      </div>
      <div className="order-pay-delivery__warning">
        {tr('app_note_the_courier_will_collect_the_order_amount_on_delivery')}
        <br />
        {tr('app_no_additional_fees_will_be_charged_beyond_the_order_amount')}
      </div>
      <div className="order-pay-delivery__contact">
        <div className="order-pay-delivery__contact-text">
          <div>
            {tr('app_phone_number_2')}
            <b data-testid="order-pay-delivery-phone">{address?.mobile ?? ''}</b>
          </div>
          <div className="order-pay-delivery__address-label">{tr('app_delivery_addresses')}</div>
          <b data-testid="order-pay-delivery-address">{deliveryAddressText(address)}</b>
        </div>
        <AppAssetImage assetPath="assets/images/payment_delivery_flag.png" width={72} height={72} />
      </div>
      <button
        type="button"
        className="order-pay-delivery__edit"
        data-testid="order-pay-delivery-edit"
        onClick={() => answer('update')}
      >
        {tr('app_edit_information')}
      </button>
      <div className="order-pay-delivery__note">
        {tr('app_note_please_confirm_the_phone_number_and_delivery_address')}
        <br />
        {tr('app_a_staff_member_will_contact_you')}
        <span className="order-pay-delivery__highlight">
          {tr('app_if_we_cannot_reach_you_the_order_will_be_cancelled')}
        </span>
      </div>
      <div className="order-pay-delivery__buttons">
        <button
          type="button"
          className="order-pay-delivery__cancel"
          data-testid="order-pay-delivery-cancel"
          onClick={() => answer('cancel')}
        >
          {tr('app_cancel')}
        </button>
        <button
          type="button"
          className="order-pay-delivery__confirm"
          data-testid="order-pay-delivery-confirm"
          onClick={() => answer('confirm')}
        >
          {tr('app_confirm_2')}
        </button>
      </div>
    </div>
  )
}

/** Asks the customer to confirm a cash-on-delivery order; a tap outside or back counts as cancel. */
export async function showDeliveryConfirmation(options: {
  amount: number
  currencySymbol: string
  address: AddressEntity | undefined
}): Promise<DeliveryDialogAction> {
  const action = await AppOverlay.showDialog<DeliveryDialogAction>({
    alignment: 'center',
    clickMaskDismiss: true,
    label: tr('app_confirm_information'),
    builder: ({ dismiss }) => <DeliveryConfirmationBody {...options} answer={dismiss} />,
  })
  return action ?? 'cancel'
}
