import { useState } from 'react'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import { useMountedRef } from '../../app_base/utils/useMountedRef'
import { AppKeyboardActions } from '../../app_widgets/AppKeyboardActions'
import { blurFocus } from '../../app_widgets/AppListView'
import { AppFocusNode } from '../../app_widgets/AppTextController'
import { tr } from '../../i18n/AppLocalization'
import { usePageHandle } from '../../platform/navigator/PageContext'
import { RegionPickerDialog } from '../../widgets/RegionPickerDialog'
import { ApplyStoreViewModel } from './ApplyStoreViewModel'
import { RoleApplicationStatus } from './RoleApplication'
import {
  ApplyNotice,
  ApplyPickerField,
  ApplySubmitButton,
  ApplyTextField,
  ApprovedTick,
  RoleApplicationApprovedPanel,
  useRefilledFields,
} from './RoleApplicationParts'
import './ApplyPages.css'

const PHONE_MAX_LENGTH = 11

function ApplyStoreForm({ viewModel }: { viewModel: ApplyStoreViewModel }) {
  const handle = usePageHandle()
  const mounted = useMountedRef()
  const fields = useRefilledFields(viewModel.formGeneration, () => ({
    storeName: viewModel.storeName,
    contactName: viewModel.contactName,
    phone: viewModel.phone,
    address: viewModel.address,
  }))
  const [nodes] = useState(() => [
    new AppFocusNode(),
    new AppFocusNode(),
    new AppFocusNode(),
    new AppFocusNode(),
  ])
  const enabled = !viewModel.reviewing

  const submit = () =>
    fireAndForget(async () => {
      blurFocus()
      const accepted = await viewModel.submit(
        fields.contactName.text,
        fields.address.text,
        fields.phone.text,
        fields.storeName.text,
      )
      if (accepted && mounted.current) handle.close()
    }, 'apply_store_submit_failed')

  const pickRegion = () =>
    RegionPickerDialog.show({
      onSelect: (region) => viewModel.selectRegion(region),
      regions: viewModel.regions,
      selected: viewModel.selectedRegion,
      title: tr('app_select_area_2'),
    })

  return (
    <div className="apply-page">
      <AppKeyboardActions
        focusNodes={nodes}
        child={
          <div className="apply-card">
            <div className="apply-card__title">{tr('app_fill_in_store_information')}</div>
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
            <div className="apply-card__heading">{tr('app_area')}</div>
            <ApplyPickerField
              testId="apply-region"
              label={tr('app_select_area_2')}
              value={viewModel.selectedRegion?.region_name}
              placeholder={tr('app_select_your_area')}
              onTap={enabled ? pickRegion : undefined}
            />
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
            <ApplySubmitButton
              viewModel={viewModel}
              reviewingText={tr('app_under_review')}
              onPressed={submit}
            />
          </div>
        }
      />
      <ApplyNotice
        viewModel={viewModel}
        noticeKey="app_after_submission_platform_staff_will_call_you_within_1_3_business_days"
      />
    </div>
  )
}

/** The customer's application to join as a merchant, or the download of the merchant app once approved. */
export function ApplyStorePage() {
  return (
    <BasePage
      title={tr('app_become_a_merchant')}
      backgroundColor="#f5f5f5"
      createViewModel={() => new ApplyStoreViewModel()}
      onViewModelReady={(viewModel) => fireAndForget(() => viewModel.load(), 'apply_store_load_failed')}
      buildView={(viewModel) =>
        viewModel.status === RoleApplicationStatus.approved ? (
          <div className="apply-page">
            <RoleApplicationApprovedPanel
              viewModel={viewModel}
              icon={<ApprovedTick />}
              title={tr('app_merchant_application_approved')}
              hint={tr('app_scan_the_code_or_tap_the_button_below_to_download_the_merchant_app')}
            />
          </div>
        ) : (
          <ApplyStoreForm viewModel={viewModel} />
        )
      }
    />
  )
}
