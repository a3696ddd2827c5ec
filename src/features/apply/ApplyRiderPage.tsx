/*
 * Renders the courier application form and the screen that hosts it. The screen loads the earlier
 * application first, and the form copies its texts into local text controllers. Typed text stays
 * in those controllers until submit passes it to the view model, while gender and region are
 * written to the view model as soon as they are picked. An accepted submission closes the page.
 */
import { useState } from 'react'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import { useMountedRef } from '../../app_base/utils/useMountedRef'
import { blurFocus } from '../../app_widgets/AppListView'
import { AppFocusNode } from '../../app_widgets/AppTextController'
import { tr } from '../../i18n/AppLocalization'
import { usePageHandle } from '../../platform/navigator/PageContext'
import { GenderSelectionDialog } from '../../widgets/GenderSelectionDialog'
import { ApplyRiderViewModel } from './ApplyRiderViewModel'
import {
  ApplyFormFrame,
  ApplyPickerField,
  ApplyRegionRow,
  ApplyTextField,
  RoleApplicationPage,
  useRefilledFields,
} from './RoleApplicationParts'
import './ApplyPages.css'

function ApplyRiderForm({ viewModel }: { viewModel: ApplyRiderViewModel }) {
  const handle = usePageHandle()
  const mounted = useMountedRef()
  // Typed text is not written back to the view model, so another load, which raises
  // formGeneration, replaces it with the loaded values.
  const fields = useRefilledFields(viewModel.formGeneration, () => ({
    name: viewModel.courierName,
    phone: viewModel.phone,
    vehicle: viewModel.vehicle,
  }))
  // The state initializer creates the nodes once, so they survive re-renders. They follow the text
  // fields from top to bottom: name, phone, vehicle.
  const [nodes] = useState(() => [new AppFocusNode(), new AppFocusNode(), new AppFocusNode()])
  const enabled = !viewModel.reviewing

  const submit = () =>
    fireAndForget(async () => {
      blurFocus()
      // The arguments go phone, name, vehicle, not in screen order. All three are strings, so the
      // type checker would not notice a swap.
      const accepted = await viewModel.submit(fields.phone.text, fields.name.text, fields.vehicle.text)
      // The page may have gone while the request ran, hence the mounted check. A refused
      // submission leaves the form open with its texts.
      if (accepted && mounted.current) handle.close(true)
    }, 'apply_rider_submit_failed')

  const pickGender = () =>
    fireAndForget(async () => {
      blurFocus()
      // The dialog works with gender keys, the view model with codes: "2" preselects app_female,
      // and no code preselects nothing.
      const current =
        viewModel.genderCode === '1' ? 'app_male' : viewModel.genderCode === '2' ? 'app_female' : undefined
      const chosen = await GenderSelectionDialog.show(current)
      // Without a choice the gender stays as it was.
      if (chosen && mounted.current) viewModel.selectGender(chosen)
    }, 'apply_rider_gender_failed')

  return (
    <ApplyFormFrame
      viewModel={viewModel}
      focusNodes={nodes}
      title={tr('app_fill_in_personal_information')}
      reviewingText={tr('app_under_review_2')}
      noticeKey="app_after_submission_platform_staff_will_call_you_within_1_3_business_days_2"
      onSubmit={submit}
    >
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
      <ApplyRegionRow viewModel={viewModel} />
    </ApplyFormFrame>
  )
}

/** The customer's application to join as a courier, or the download of the courier app once approved. */
export function ApplyRiderPage() {
  // The form callback receives the concrete view model type, so the form can read courier fields
  // that the shared page does not know.
  return (
    <RoleApplicationPage
      title={tr('app_become_a_courier')}
      createViewModel={() => new ApplyRiderViewModel()}
      approved={{
        title: tr('app_courier_application_approved'),
        hint: tr('app_download_the_zunta_takeaway_courier_app_now'),
      }}
      form={(viewModel) => <ApplyRiderForm viewModel={viewModel} />}
    />
  )
}
