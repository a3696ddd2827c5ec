/*
 * Supplies the screen, form frame, fields and approved panel that the merchant and courier
 * applications share. The page starts the load and then picks the form or the download panel by
 * the view model's status. Forms place their fields inside the frame, which adds the submit button
 * and the notice. Region, status, loading state and download link are read from the view model,
 * while typed text lives in controllers that are refilled after each load.
 */
import { useEffect, useState, type ReactNode } from 'react'
import { renderSVG } from 'uqr'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import { AppButton } from '../../app_widgets/AppButton'
import { AppInput, type AppInputKind } from '../../app_widgets/AppInput'
import { AppKeyboardActions } from '../../app_widgets/AppKeyboardActions'
import { blurFocus } from '../../app_widgets/AppListView'
import { AppTextController, type AppFocusNode } from '../../app_widgets/AppTextController'
import { tr } from '../../i18n/AppLocalization'
import { ContactServiceRoute } from '../../router/appRoutes'
import { RegionPickerDialog } from '../../widgets/RegionPickerDialog'
import { RoleApplicationStatus, type AnyRoleApplication } from './RoleApplication'

const GREEN = '#01A03D'
// A refusal reads as one: red, as the app's other refusals and abnormal states are.
const REJECTION_RED = '#E33434'

/** Text fields that the page fills from the loaded application each time the form generation moves. */
export function useRefilledFields<K extends string>(
  generation: number,
  texts: () => Record<K, string>,
): Record<K, AppTextController> {
  // One controller is created per key on the first render and kept from then on. They start empty;
  // the effect below puts the texts in. The set of keys must therefore not change later.
  const [fields] = useState(() => {
    const initial = texts()
    return Object.fromEntries(Object.keys(initial).map((key) => [key, new AppTextController()])) as Record<
      K,
      AppTextController
    >
  })
  // Runs on mount and whenever the generation changes, so a form that first appears after the load
  // is filled too. The texts are read from the render that brought the new generation, which works
  // because load copies them before it raises the counter.
  useEffect(() => {
    const values = texts()
    for (const key of Object.keys(values) as K[]) fields[key].text = values[key]
    // Only a new generation refills: typing in between stays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [generation, fields])
  // The record of controllers keeps its identity, so a refill does not trigger this cleanup; it
  // belongs to the form's unmounting.
  useEffect(
    () => () => {
      for (const controller of Object.values<AppTextController>(fields)) controller.dispose()
    },
    [fields],
  )
  return fields
}

interface ApplyTextFieldProps {
  label: string
  hint: string
  controller: AppTextController
  focusNode: AppFocusNode
  enabled: boolean
  testId: string
  kind?: AppInputKind
  maxLength?: number
  maxLines?: number
  /**
   * Both forms use "next" on the earlier fields and "done" on the last one, where onSubmitted
   * sends the form from the keyboard.
   */
  action: 'next' | 'done'
  onSubmitted?: () => void
}

export function ApplyTextField(props: ApplyTextFieldProps) {
  return (
    <div className="apply-field">
      <div className="apply-field__label">{props.label}</div>
      <AppInput
        testId={props.testId}
        controller={props.controller}
        focusNode={props.focusNode}
        kind={props.kind ?? 'text'}
        hintText={props.hint}
        maxLength={props.maxLength}
        maxLines={props.maxLines ?? 1}
        enabled={props.enabled}
        textInputAction={props.action}
        onSubmitted={props.onSubmitted}
        decoration={{ background: '#f5f6f7', borderRadius: 8, border: 'none' }}
      />
    </div>
  )
}

interface ApplyPickerFieldProps {
  label: string
  value: string | undefined
  placeholder: string
  testId: string
  /**
   * Undefined locks the row: it has no click handler then and is announced as disabled.
   */
  onTap: (() => void) | undefined
}

export function ApplyPickerField({ label, value, placeholder, testId, onTap }: ApplyPickerFieldProps) {
  // An empty value counts as no value, so a region without a name shows the placeholder in the
  // hint style rather than a blank row.
  const shown = value !== undefined && value !== ''
  return (
    <div className="apply-field">
      <div className="apply-field__label">{label}</div>
      <button
        type="button"
        className="apply-picker"
        data-testid={testId}
        aria-disabled={onTap === undefined}
        onClick={onTap}
      >
        <span className={shown ? '' : 'apply-picker__hint'}>{shown ? value : placeholder}</span>
        <span className="apply-picker__chevron" aria-hidden>
          ›
        </span>
      </button>
    </div>
  )
}

/**
 * The area heading and its region row; a tap opens the region picker, except under review. While no
 * region is chosen the row says so in grey, on both forms, so it never stands empty.
 */
export function ApplyRegionRow({ viewModel }: { viewModel: AnyRoleApplication }) {
  // Taking focus from the text fields comes before the dialog opens. The choice goes to
  // selectRegion, which ignores the region already selected and notifies listeners of a new one.
  const pick = () => {
    blurFocus()
    RegionPickerDialog.show({
      onSelect: (region) => viewModel.selectRegion(region),
      regions: viewModel.regions,
      selected: viewModel.selectedRegion,
      title: tr('app_select_area_2'),
    })
  }
  return (
    <>
      <div className="apply-card__heading">{tr('app_area')}</div>
      <ApplyPickerField
        testId="apply-region"
        label={tr('app_select_area_2')}
        value={viewModel.selectedRegion?.region_name}
        placeholder={tr('app_select_your_area')}
        onTap={viewModel.reviewing ? undefined : pick}
      />
    </>
  )
}

interface ApplySubmitButtonProps {
  viewModel: AnyRoleApplication
  reviewingText: string
  onPressed: () => void
}

export function ApplySubmitButton({ viewModel, reviewingText, onPressed }: ApplySubmitButtonProps) {
  // Review comes first and shows the caller's text; a rejected application offers to apply again,
  // and any other status offers a first application.
  const text = viewModel.reviewing
    ? reviewingText
    : viewModel.status === RoleApplicationStatus.rejected
      ? tr('app_apply_again')
      : tr('app_apply_now')
  // Under review the button is disabled and also loses its handler. The loading flag is the same
  // one that makes the view model turn away a second submission.
  return (
    <AppButton
      testId="apply-submit"
      text={text}
      expand
      height={46}
      enabled={!viewModel.reviewing}
      loading={viewModel.loading}
      onPressed={viewModel.reviewing ? undefined : onPressed}
      margin={{ top: 20 }}
    />
  )
}

/** The reason of a rejection, in red, else the notice of what happens after submission, in grey. */
export function ApplyNotice({ viewModel, noticeKey }: { viewModel: AnyRoleApplication; noticeKey: string }) {
  // A reason that is not blank replaces the notice whatever the status is; the status decides the
  // colour. A reason on an application under review would therefore show in grey, and a rejection
  // without a reason shows the usual notice.
  const reason = viewModel.reason.trim()
  const refused = viewModel.status === RoleApplicationStatus.rejected && reason !== ''
  return (
    <div
      className="apply-notice"
      data-testid="apply-notice"
      style={{ color: refused ? REJECTION_RED : '#999' }}
    >
      {reason !== '' ? reason : tr(noticeKey)}
    </div>
  )
}

/**
 * Draws the link as a QR code. An empty link, left by a failed request or a blank share address,
 * shows a message instead, as a code for an empty text would lead nowhere.
 */
function QrCode({ value }: { value: string }) {
  if (value === '') {
    return (
      <div className="apply-qr apply-qr--empty" data-testid="apply-qr-missing">
        {tr('app_failed_to_get_download_link')}
      </div>
    )
  }
  // The picture is drawn here from the link: it is ours, never the service's markup.
  const svg = renderSVG(value, { border: 2 })
  // The SVG is percent-encoded because a raw "#" would end the data URL early and cut off the
  // picture.
  return (
    <img
      className="apply-qr"
      data-testid="apply-qr"
      alt=""
      src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`}
    />
  )
}

interface ApprovedPanelProps {
  viewModel: AnyRoleApplication
  title: string
  hint: string
  icon?: ReactNode
}

/** An approved application: the download code and button of the merchant or courier app. */
export function RoleApplicationApprovedPanel({ viewModel, title, hint, icon }: ApprovedPanelProps) {
  // An empty link affects two places at once: the code gives way to its message and the button is
  // disabled. The button opens the same link that the code contains.
  return (
    <div className="apply-card apply-approved" data-testid="apply-approved">
      {icon}
      <div className="apply-approved__title">{title}</div>
      <div className="apply-approved__hint">{hint}</div>
      <QrCode value={viewModel.downloadUrl} />
      <AppButton
        testId="apply-download"
        text={tr('app_download_app')}
        expand
        height={46}
        enabled={viewModel.downloadUrl !== ''}
        onPressed={() => void viewModel.openDownload()}
      />
      <div className="apply-approved__contact">
        {tr('app_for_questions_please')}
        <button
          type="button"
          className="apply-approved__link"
          data-testid="apply-contact"
          onClick={() => void new ContactServiceRoute().push()}
        >
          {tr('app_contact_support_2')}
        </button>
      </div>
    </div>
  )
}

/**
 * Hidden from assistive technology, since the title beside it already states the approval.
 */
export function ApprovedTick() {
  return (
    <svg viewBox="0 0 48 48" width="56" height="56" aria-hidden>
      <circle cx="24" cy="24" r="22" fill={GREEN} />
      <path d="M14 24.5 21 31l13-14" fill="none" stroke="#fff" strokeWidth="4" strokeLinecap="round" />
    </svg>
  )
}

interface ApplyFormFrameProps {
  viewModel: AnyRoleApplication
  /**
   * The same nodes that the caller gives to its text fields, passed on to the keyboard actions
   * around the card.
   */
  focusNodes: AppFocusNode[]
  title: string
  reviewingText: string
  noticeKey: string
  onSubmit: () => void
  children: ReactNode
}

/** The white card of an application form with its fields, the button below them and the notice under the card. */
export function ApplyFormFrame(props: ApplyFormFrameProps) {
  return (
    <div className="apply-page">
      <AppKeyboardActions
        focusNodes={props.focusNodes}
        child={
          <div className="apply-card">
            <div className="apply-card__title">{props.title}</div>
            {props.children}
            <ApplySubmitButton
              viewModel={props.viewModel}
              reviewingText={props.reviewingText}
              onPressed={props.onSubmit}
            />
          </div>
        }
      />
      <ApplyNotice viewModel={props.viewModel} noticeKey={props.noticeKey} />
    </div>
  )
}

/**
 * The type parameter ties createViewModel to form, so each form receives the concrete view model
 * its own factory built.
 */
interface RoleApplicationPageProps<V extends AnyRoleApplication> {
  title: string
  createViewModel: () => V
  approved: { title: string; hint: string; icon?: ReactNode }
  form: (viewModel: V) => ReactNode
}

/** An application screen: loads the earlier application, then shows the form or, once approved, the download. */
export function RoleApplicationPage<V extends AnyRoleApplication>(props: RoleApplicationPageProps<V>) {
  // The load starts once the view model is ready, and its failures are shown by the view model
  // with a retry. Status starts as not applied, so the form branch is chosen until a load reports
  // an approval; the link is fetched before that load reports success.
  return (
    <BasePage
      title={props.title}
      backgroundColor="#f5f5f5"
      createViewModel={props.createViewModel}
      onViewModelReady={(viewModel) => fireAndForget(() => viewModel.load(), 'apply_load_failed')}
      buildView={(viewModel) =>
        viewModel.status === RoleApplicationStatus.approved ? (
          <div className="apply-page">
            <RoleApplicationApprovedPanel viewModel={viewModel} {...props.approved} />
          </div>
        ) : (
          props.form(viewModel)
        )
      }
    />
  )
}
