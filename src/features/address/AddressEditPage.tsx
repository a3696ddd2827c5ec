/*
 * Shows the form for adding or editing one delivery address and hands the result to its opener
 * through onClose. The typed texts live in controllers held by the view, while the region, the
 * default flag and the busy state live in the view model, so a save passes three texts to submit
 * and the rest is already there. The region list is requested once the view model is ready and
 * asked for again when the region row is tapped. A save that succeeds closes the form with the
 * address; the back action closes it with undefined.
 */
import { Switch } from 'antd-mobile'
import { useEffect, useState, type ReactNode } from 'react'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import { useMountedRef } from '../../app_base/utils/useMountedRef'
import { AppButton } from '../../app_widgets/AppButton'
import { AppInput } from '../../app_widgets/AppInput'
import { AppKeyboardActions } from '../../app_widgets/AppKeyboardActions'
import { AppKeyboardAwareBar } from '../../app_widgets/AppKeyboardAwareBar'
import { blurFocus } from '../../app_widgets/AppListView'
import { AppFocusNode, AppTextController } from '../../app_widgets/AppTextController'
import { tr } from '../../i18n/AppLocalization'
import type { AddressEntity } from '../../model/AddressEntity'
import { RegionPickerDialog } from '../../widgets/RegionPickerDialog'
import { AddressEditPageViewModel } from './AddressEditPageViewModel'

interface AddressEditPageProps {
  /** The address to edit; none for a new one. */
  address: AddressEntity | undefined
  /** Closes the editor: with the saved address, or with nothing when the customer leaves. */
  onClose: (saved: AddressEntity | undefined) => void
}

function SectionTitle({ text }: { text: string }) {
  return <div className="address-form__title">{text}</div>
}

/**
 * Puts a divider before each child but the first, so two rows get one line between them. The
 * children are typed as an array, which is why the single default-address row builds its own
 * section div. Index keys hold because the rows of a section are neither reordered nor inserted
 * while the form is open.
 */
function AddressSection({ children }: { children: ReactNode[] }) {
  return (
    <div className="address-form__section">
      {children.map((child, index) => (
        <div key={index}>
          {index > 0 && <div className="address-form__divider" />}
          {child}
        </div>
      ))}
    </div>
  )
}

/**
 * The field keeps no text of its own: the controller and focus node come from the form and must
 * stay the same objects from render to render, or the typed text would be lost.
 */
interface AddressTextFieldProps {
  label: string
  hint: string
  controller: AppTextController
  focusNode: AppFocusNode
  testId: string
  kind?: 'text' | 'phone'
  multiline?: boolean
  action: 'next' | 'done'
  onSubmitted?: () => void
}

/**
 * Without kind the input is plain text, and without multiline it is one line high. With multiline
 * the row takes its tall style and the input gets two lines.
 */
function AddressTextField(props: AddressTextFieldProps) {
  return (
    <div className={`address-form__row${props.multiline ? ' address-form__row--tall' : ''}`}>
      <span className="address-form__label">{props.label}</span>
      <div className="address-form__field">
        <AppInput
          testId={props.testId}
          controller={props.controller}
          focusNode={props.focusNode}
          kind={props.kind ?? 'text'}
          hintText={props.hint}
          maxLines={props.multiline ? 2 : 1}
          textInputAction={props.action}
          onSubmitted={props.onSubmitted}
          decoration={{ background: 'transparent', border: 'none' }}
        />
      </div>
    </div>
  )
}

/**
 * An empty value switches the spoken label, the visible text and the hint style together. The
 * visible parts are hidden from screen readers because aria-label already says the same, value
 * included.
 */
function RegionField({ value, onTap }: { value: string; onTap: () => void }) {
  const label =
    value !== '' ? tr('app_current_delivery_address', { value }) : tr('app_select_delivery_address')
  return (
    <button
      type="button"
      className="address-form__row address-form__region"
      data-testid="address-region"
      aria-label={label}
      onClick={onTap}
    >
      <span className="address-form__label">{tr('app_delivery_addresses')}</span>
      <span className={`address-form__value${value === '' ? ' address-form__value--hint' : ''}`} aria-hidden>
        {value !== '' ? value : tr('app_please_select_delivery_area')}
      </span>
      <span className="address-form__chevron" aria-hidden>
        ›
      </span>
    </button>
  )
}

/**
 * The whole row is the tap target, not just the switch. The span around the switch stops its
 * clicks from bubbling; otherwise one tap on the switch would call onChange twice, once from the
 * switch and once from the row.
 */
function DefaultAddressSetting({ on, onChange }: { on: boolean; onChange: (value: boolean) => void }) {
  return (
    <div className="address-form__default" data-testid="address-default-row" onClick={() => onChange(!on)}>
      <div className="address-form__default-texts">
        <div className="address-form__default-title">{tr('app_set_as_default_address')}</div>
        <div className="address-form__default-hint">{tr('app_prefer_this_address_when_ordering')}</div>
      </div>
      <span onClick={(event) => event.stopPropagation()}>
        <Switch
          data-testid="address-default-switch"
          checked={on}
          onChange={onChange}
          style={{ '--checked-color': '#01A03D' }}
        />
      </span>
    </div>
  )
}

function AddressEditView({
  viewModel,
  onClose,
}: {
  viewModel: AddressEditPageViewModel
  onClose: (saved: AddressEntity | undefined) => void
}) {
  // Both actions below wait for a request, and the customer may leave the form meanwhile; what
  // follows the wait checks this first.
  const mounted = useMountedRef()
  // The initializer runs once per mounted form, so the controllers keep the typed text when the
  // view model notifies and the view renders again. For the same reason a different address given
  // later would not refill the fields. The nodes are kept as a list for the keyboard widgets and
  // under single names for the fields, both pointing at the same objects.
  const [form] = useState(() => {
    const address = viewModel.address
    const nodes = [new AppFocusNode(), new AppFocusNode(), new AppFocusNode()] as const
    return {
      name: new AppTextController(address?.name ?? ''),
      mobile: new AppTextController(address?.mobile ?? ''),
      detail: new AppTextController(address?.detail_addr ?? ''),
      nodes,
      nameNode: nodes[0],
      mobileNode: nodes[1],
      detailNode: nodes[2],
    }
  })
  // The effect does nothing on mount and only returns a cleanup. As form never changes, the
  // controllers are disposed when the view goes away and not between renders, when the inputs
  // still use them.
  useEffect(
    () => () => {
      for (const controller of [form.name, form.mobile, form.detail]) controller.dispose()
    },
    [form],
  )

  // Focus is dropped first, so no text field is being edited while the picker is open. The load
  // returns at once when the regions are already there; after a failed first load, this tap is
  // what asks for them again.
  const chooseRegion = () =>
    fireAndForget(async () => {
      blurFocus()
      await viewModel.loadRegions()
      // Leaving the form during the load must not bring up a picker over the screen that follows.
      if (!mounted.current) return
      RegionPickerDialog.show({
        onSelect: (region) => viewModel.selectRegion(region),
        regions: viewModel.regions,
        selected: viewModel.selectedRegion,
        title: tr('app_select_delivery_address'),
      })
    }, 'address_region_pick_failed')

  // Shared by the footer button and the done action of the detail field, so both take the same
  // checks. The texts are read from the controllers at the moment of the call, not from the last
  // render.
  const save = () =>
    fireAndForget(async () => {
      blurFocus()
      const saved = await viewModel.submit(form.name.text, form.mobile.text, form.detail.text)
      // A refused or failed save gives undefined, which leaves the form open with its input. If
      // the form is already gone, the opener is not called a second time.
      if (saved && mounted.current) onClose(saved)
    }, 'address_save_failed')

  return (
    <div className="address-form">
      <div className="address-form__scroll">
        <div className="address-form__body">
          <AppKeyboardActions
            focusNodes={[...form.nodes]}
            child={
              <>
                <SectionTitle text={tr('app_contact_information')} />
                <AddressSection>
                  <AddressTextField
                    testId="address-name"
                    label={tr('app_recipient')}
                    hint={tr('app_please_enter_a_name')}
                    controller={form.name}
                    focusNode={form.nameNode}
                    action="next"
                  />
                  <AddressTextField
                    testId="address-mobile"
                    label={tr('app_contact_phone')}
                    hint={tr('app_please_enter_phone_number')}
                    controller={form.mobile}
                    focusNode={form.mobileNode}
                    kind="phone"
                    action="next"
                  />
                </AddressSection>
                <SectionTitle text={tr('app_address_info')} />
                <AddressSection>
                  <RegionField value={viewModel.regionName} onTap={chooseRegion} />
                  <AddressTextField
                    testId="address-detail"
                    label={tr('app_detailed_address')}
                    hint={tr('app_please_enter_road_house_number_community_floor_etc')}
                    controller={form.detail}
                    focusNode={form.detailNode}
                    multiline
                    action="done"
                    onSubmitted={save}
                  />
                </AddressSection>
                <div className="address-form__section">
                  <DefaultAddressSetting
                    on={viewModel.isDefault}
                    onChange={(value) => viewModel.setDefault(value)}
                  />
                </div>
              </>
            }
          />
        </div>
      </div>
      <AppKeyboardAwareBar className="address-page__footer" focusNodes={form.nodes}>
        <AppButton
          testId="address-save"
          text={tr('app_save_address')}
          expand
          height={46}
          loading={viewModel.loading}
          onPressed={save}
        />
      </AppKeyboardAwareBar>
    </div>
  )
}

/** The form of one delivery address; it gives the saved address back to the list that opened it. */
export function AddressEditPage({ address, onClose }: AddressEditPageProps) {
  // The title depends on whether an address was given. Regions are requested up front so that the
  // region of an existing address can be matched before the customer taps the row; the form does
  // not wait for them, since regionName falls back on the names stored in the address.
  return (
    <BasePage
      title={tr(address ? 'app_edit_address' : 'app_add_address')}
      backgroundColor="#f5f5f5"
      backAction={() => onClose(undefined)}
      createViewModel={() => new AddressEditPageViewModel(address)}
      onViewModelReady={(viewModel) => fireAndForget(() => viewModel.loadRegions(), 'address_regions_failed')}
      buildView={(viewModel) => <AddressEditView viewModel={viewModel} onClose={onClose} />}
    />
  )
}
