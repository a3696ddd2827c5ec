import { useState } from 'react'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import { useMountedRef } from '../../app_base/utils/useMountedRef'
import { AppKeyboardActions } from '../../app_widgets/AppKeyboardActions'
import { blurFocus } from '../../app_widgets/AppListView'
import { AppFocusNode } from '../../app_widgets/AppTextController'
import { tr } from '../../i18n/AppLocalization'
import { usePageHandle } from '../../platform/navigator/PageContext'
import { GenderSelectionDialog } from '../../widgets/GenderSelectionDialog'
import { RegionPickerDialog } from '../../widgets/RegionPickerDialog'
import { ApplyRiderViewModel } from './ApplyRiderViewModel'
import { RoleApplicationStatus } from './RoleApplication'
import {
  ApplyNotice,
  ApplyPickerField,
  ApplySubmitButton,
  ApplyTextField,
  RoleApplicationApprovedPanel,
  useRefilledFields,
} from './RoleApplicationParts'
import './ApplyPages.css'

function ApplyRiderForm({ viewModel }: { viewModel: ApplyRiderViewModel }) {
  const handle = usePageHandle()
  const mounted = useMountedRef()
  const fields = useRefilledFields(viewModel.formGeneration, () => ({
    name: viewModel.courierName,
    phone: viewModel.phone,
    vehicle: viewModel.vehicle,
  }))
  const [nodes] = useState(() => [new AppFocusNode(), new AppFocusNode(), new AppFocusNode()])
  const enabled = !viewModel.reviewing

  const submit = () =>
    fireAndForget(async () => {
      blurFocus()
      const accepted = await viewModel.submit(fields.phone.text, fields.name.text, fields.vehicle.text)
      if (accepted && mounted.current) handle.close(true)
    }, 'apply_rider_submit_failed')

  const pickGender = () =>
    fireAndForget(async () => {
      blurFocus()
      const current =
        viewModel.genderCode === '1' ? 'app_male' : viewModel.genderCode === '2' ? 'app_female' : undefined
      const chosen = await GenderSelectionDialog.show(current)
      if (chosen && mounted.current) viewModel.selectGender(chosen)
    }, 'apply_rider_gender_failed')

  const pickRegion = () => {
    blurFocus()
    RegionPickerDialog.show({
      onSelect: (region) => viewModel.selectRegion(region),
      regions: viewModel.regions,
      selected: viewModel.selectedRegion,
      title: tr('app_select_area_2'),
    })
  }

  return (
    <div className="apply-page">
      <AppKeyboardActions
        focusNodes={nodes}
        child={
          <div className="apply-card">
            <div className="apply-card__title">{tr('app_fill_in_personal_information')}</div>
            <ApplyTextField
              testId="apply-rider-name"
              label={tr('app_courier_name')}
              hint={tr('app_please_enter_a_name')}
              controller={fields.name}
              focusNode={nodes[0]}
              enabled={enabled}
              action="next"
            />
            <ApplyPickerField
              testId="apply-gender"
              label={tr('app_gender')}
              value={viewModel.gender}
              placeholder={tr('app_select_gender_2')}
              onTap={enabled ? pickGender : undefined}
            />
            <ApplyTextField
              testId="apply-rider-phone"
              label={tr('app_contact_phone')}
              hint={tr('app_please_enter_phone_number')}
              controller={fields.phone}
              focusNode={nodes[1]}
              enabled={enabled}
              kind="phone"
              action="next"
            />
            <ApplyTextField
              testId="apply-rider-vehicle"
              label={tr('app_vehicle')}
              hint={tr('app_enter_a_vehicle')}
              controller={fields.vehicle}
              focusNode={nodes[2]}
              enabled={enabled}
              action="done"
              onSubmitted={submit}
            />
            <div className="apply-card__heading">{tr('app_area')}</div>
            <ApplyPickerField
              testId="apply-region"
              label={tr('app_select_area_2')}
              value={viewModel.selectedRegion?.region_name ?? ''}
              placeholder=""
              onTap={enabled ? pickRegion : undefined}
            />
            <ApplySubmitButton
              viewModel={viewModel}
              reviewingText={tr('app_under_review_2')}
              onPressed={submit}
            />
          </div>
        }
      />
      <ApplyNotice
        viewModel={viewModel}
        noticeKey="app_after_submission_platform_staff_will_call_you_within_1_3_business_days_2"
      />
    </div>
  )
}

/** The customer's application to join as a courier, or the download of the courier app once approved. */
export function ApplyRiderPage() {
  return (
    <BasePage
      title={tr('app_become_a_courier')}
      backgroundColor="#f5f5f5"
      createViewModel={() => new ApplyRiderViewModel()}
      onViewModelReady={(viewModel) => fireAndForget(() => viewModel.load(), 'apply_rider_load_failed')}
      buildView={(viewModel) =>
        viewModel.status === RoleApplicationStatus.approved ? (
          <div className="apply-page">
            <RoleApplicationApprovedPanel
              viewModel={viewModel}
              title={tr('app_courier_application_approved')}
              hint={tr('app_download_the_zunta_takeaway_courier_app_now')}
            />
          </div>
        ) : (
          <ApplyRiderForm viewModel={viewModel} />
        )
      }
    />
  )
}
