/*
 * Renders the merchant application form and the screen that hosts it. The shared page loads any
 * earlier application and chooses between this form and the download panel. The form keeps typed
 * text in its own controllers, seeded from the view model, and hands all of it over on submit; the
 * region row writes straight to the view model. Checks and their toasts belong to the view model,
 * so the form just closes on success.
 */
import { useState } from 'react'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import { useMountedRef } from '../../app_base/utils/useMountedRef'
import { blurFocus } from '../../app_widgets/AppListView'
import { AppFocusNode } from '../../app_widgets/AppTextController'
import { tr } from '../../i18n/AppLocalization'
import { usePageHandle } from '../../platform/navigator/PageContext'
import { ApplyStoreViewModel } from './ApplyStoreViewModel'
import {
  ApplyFormFrame,
  ApplyRegionRow,
  ApplyTextField,
  ApprovedTick,
  RoleApplicationPage,
  useRefilledFields,
} from './RoleApplicationParts'
import './ApplyPages.css'

/**
 * Handed to the phone input as its upper limit. The view model's submit checks the minimum length
 * but no maximum, so this bound exists in the form alone.
 */
const PHONE_MAX_LENGTH = 11

function ApplyStoreForm({ viewModel }: { viewModel: ApplyStoreViewModel }) {
  const handle = usePageHandle()
  const mounted = useMountedRef()
  // The keys name the controllers used below; each needs its text here, or a load would leave that
  // field unfilled.
  const fields = useRefilledFields(viewModel.formGeneration, () => ({
    storeName: viewModel.storeName,
    contactName: viewModel.contactName,
    phone: viewModel.phone,
    address: viewModel.address,
  }))
  // Created once and kept across renders. The order is store name, contact, phone, address; the
  // region row between phone and address is a button and takes no node.
  const [nodes] = useState(() => [
    new AppFocusNode(),
    new AppFocusNode(),
    new AppFocusNode(),
    new AppFocusNode(),
  ])
  // A rejected application stays editable so that it can be sent again; one under review is
  // locked.
  const enabled = !viewModel.reviewing

  const submit = () =>
    fireAndForget(async () => {
      blurFocus()
      // The order is contact, address, phone, store name, unlike the screen. With four strings a
      // mix-up would compile and send values under the wrong names.
      const accepted = await viewModel.submit(
        fields.contactName.text,
        fields.address.text,
        fields.phone.text,
        fields.storeName.text,
      )
      // Closes without a result, where the courier form passes true. The mounted check covers a
      // page that was left during the request.
      if (accepted && mounted.current) handle.close()
    }, 'apply_store_submit_failed')

  return (
    <ApplyFormFrame
      viewModel={viewModel}
      focusNodes={nodes}
      title={tr('app_fill_in_store_information')}
      reviewingText={tr('app_under_review')}
      noticeKey="app_after_submission_platform_staff_will_call_you_within_1_3_business_days"
      onSubmit={submit}
    >
      <ApplyTextField
        testId="apply-store-name"
        label={tr('app_store_name')}
        hint={tr('app_enter_the_store_name')}
        controller={fields.storeName}
        focusNode={nodes[0]}
        enabled={enabled}
        action="next"
      />
      <ApplyTextField
        testId="apply-store-contact"
        label={tr('app_merchant_name')}
        hint={tr('app_please_enter_a_name')}
        controller={fields.contactName}
        focusNode={nodes[1]}
        enabled={enabled}
        action="next"
      />
      <ApplyTextField
        testId="apply-store-phone"
        label={tr('app_contact_phone')}
        hint={tr('app_please_enter_phone_number')}
        controller={fields.phone}
        focusNode={nodes[2]}
        enabled={enabled}
        kind="phone"
        maxLength={PHONE_MAX_LENGTH}
        action="next"
      />
      <ApplyRegionRow viewModel={viewModel} />
      <ApplyTextField
        testId="apply-store-address"
        label={tr('app_detailed_address')}
        hint={tr('app_enter_detailed_address_information_such_as_road_house_number_community_a')}
        controller={fields.address}
        focusNode={nodes[3]}
        enabled={enabled}
        maxLines={3}
        action="done"
        onSubmitted={submit}
      />
    </ApplyFormFrame>
  )
}

/** The customer's application to join as a merchant, or the download of the merchant app once approved. */
export function ApplyStorePage() {
  // The factory is passed rather than an instance, so that the page host creates the view model.
  return (
    <RoleApplicationPage
      title={tr('app_become_a_merchant')}
      createViewModel={() => new ApplyStoreViewModel()}
      approved={{
        icon: <ApprovedTick />,
        title: tr('app_merchant_application_approved'),
        hint: tr('app_scan_the_code_or_tap_the_button_below_to_download_the_merchant_app'),
      }}
      form={(viewModel) => <ApplyStoreForm viewModel={viewModel} />}
    />
  )
}
