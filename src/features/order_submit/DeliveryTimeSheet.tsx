/*
 * Opens a bottom sheet with offered dates on the left and the time slots of the shown date on the
 * right. Opening starts a fetch in the view model, and the sheet redraws from that view model as
 * the fetch runs, fails or ends. Tapping a date changes just the shown column; tapping a slot or
 * delivery now stores the choice in the view model and then closes the sheet. No choice is
 * returned by the promise: callers read it from the view model.
 */
import { CheckOutline, CloseOutline } from 'antd-mobile-icons'
import { SpinLoading } from 'antd-mobile'
import { useSyncExternalStore, type ReactNode } from 'react'
import { tr } from '../../i18n/AppLocalization'
import type { BookableDeliveryTimeEntity } from '../../model/BookableDeliveryTimeEntity'
import { AppOverlay } from '../../platform/overlay/AppOverlay'
import { deliveryDateLabel } from './orderSubmitRules'
import type { OrderSubmitViewModel } from './OrderSubmitViewModel'

// Short weekday names from Sunday on; the texts ship with the app, so no locale data of the browser is needed.
const WEEKDAY_KEYS = [
  'app_weekday_short_sun',
  'app_weekday_short_mon',
  'app_weekday_short_tue',
  'app_weekday_short_wed',
  'app_weekday_short_thu',
  'app_weekday_short_fri',
  'app_weekday_short_sat',
]

// A narrow date column may break a label before its bracketed weekday, never inside the brackets.
function _dateLabel(label: string): ReactNode {
  // A label like "May 2 (Thu)" is cut into "May 2 " and "(Thu)". The last bracket counts, so an
  // earlier one stays in the first part. An index of -1 (no bracket) or 0 (nothing before it)
  // returns the label whole.
  const at = label.lastIndexOf('(')
  if (at <= 0) return label
  return (
    <>
      {label.slice(0, at)}
      <wbr />
      <span className="delivery-sheet__weekday">{label.slice(at)}</span>
    </>
  )
}

/**
 * Serves both columns. A selected date is marked by its class alone, while a selected slot also
 * gets a check mark; aria-pressed tells both to screen readers.
 */
function _DeliveryPickerRow({
  label,
  selected,
  onTap,
  isDate,
  testId,
}: {
  label: string
  selected: boolean
  onTap: () => void
  isDate: boolean
  testId: string
}) {
  // The modifier is built from the same base name: a selected slot gets "delivery-sheet__slot
  // delivery-sheet__slot--selected".
  const kind = isDate ? 'delivery-sheet__date' : 'delivery-sheet__slot'
  return (
    <button
      type="button"
      className={`${kind}${selected ? ` ${kind}--selected` : ''}`}
      aria-pressed={selected}
      data-testid={testId}
      onClick={onTap}
    >
      <span className="delivery-sheet__label">{isDate ? _dateLabel(label) : label}</span>
      {!isDate && selected && <CheckOutline fontSize={16} color="#01A03D" />}
    </button>
  )
}

/**
 * close, deliverNow and chooseSlot end the sheet, whereas retry leaves it open to show the new
 * fetch.
 */
interface DeliveryTimeSheetActions {
  close: () => void
  deliverNow: () => void
  chooseSlot: (date: string, slot: BookableDeliveryTimeEntity) => void
  retry: () => void
}

/**
 * Picks one of four states in a fixed order: loading, failed, nothing offered, then the two
 * columns. The later branches rely on the earlier ones having returned.
 */
function _Content({
  viewModel,
  actions,
}: {
  viewModel: OrderSubmitViewModel
  actions: DeliveryTimeSheetActions
}) {
  // Tested before the error so that a running retry shows the spinner whatever the error field
  // holds at that time.
  if (viewModel.loadingDeliveryTimes) {
    return (
      <div className="delivery-sheet__state" data-testid="delivery-sheet-loading">
        <SpinLoading color="#01A03D" style={{ '--size': '24px' }} />
        <span>{tr('app_loading')}</span>
      </div>
    )
  }
  // Undefined means no failure. A blank text is still a failure and gets the general message, so
  // the test must not be for truthiness.
  const error = viewModel.deliveryTimesError
  if (error !== undefined) {
    return (
      <div className="delivery-sheet__state" data-testid="delivery-sheet-error">
        <span>{error.trim() === '' ? tr('app_reservation_times_load_failed') : error}</span>
        <button
          type="button"
          className="delivery-sheet__retry"
          data-testid="delivery-sheet-retry"
          onClick={actions.retry}
        >
          {tr('app_retry')}
        </button>
      </div>
    )
  }
  const dates = viewModel.bookableDeliveryDates
  if (dates.length === 0) {
    return (
      <div className="delivery-sheet__state" data-testid="delivery-sheet-empty">
        {tr('app_reservation_times_empty')}
      </div>
    )
  }
  // Until the view model has a selected date the first offered one is shown; the empty check above
  // guarantees that dates[0] exists.
  const shown = viewModel.selectedDeliveryDate ?? dates[0]
  // One clock reading serves the whole list, so two rows cannot disagree about today when midnight
  // passes during a render.
  const now = new Date()
  const words = {
    today: tr('app_today'),
    tomorrow: tr('app_tomorrow'),
    weekdays: WEEKDAY_KEYS.map((key) => tr(key)),
  }
  // Delivery now is listed under the first offered date and not under later ones, and needs an
  // open shop.
  const offersNow = viewModel.draft.shopIsOpen && shown === dates[0]
  // The slot column is keyed by the shown date, so changing the date mounts a new column instead
  // of reusing the old one with its scroll position. A slot is marked when date, begin and end all
  // match the booking; 10:00 to 10:30 booked for one day is therefore not marked on another.
  return (
    <div className="delivery-sheet__columns">
      <div className="delivery-sheet__dates">
        {dates.map((date) => (
          <_DeliveryPickerRow
            key={date}
            label={deliveryDateLabel(date, now, words)}
            selected={date === shown}
            isDate
            testId="delivery-sheet-date"
            onTap={() => viewModel.selectDeliveryDate(date)}
          />
        ))}
      </div>
      <div className="delivery-sheet__slots" key={shown}>
        {offersNow && (
          <_DeliveryPickerRow
            label={tr('app_delivery_now')}
            selected={!viewModel.scheduledDelivery}
            isDate={false}
            testId="delivery-sheet-now"
            onTap={actions.deliverNow}
          />
        )}
        {viewModel.deliveryTimesFor(shown).map((slot) => (
          <_DeliveryPickerRow
            key={`${slot.s_hours}-${slot.e_hours}`}
            label={`${slot.s_hours} ~ ${slot.e_hours}`}
            selected={
              viewModel.bookDeliveryDate === shown &&
              viewModel.bookDeliveryBeginTime === slot.s_hours &&
              viewModel.bookDeliveryEndTime === slot.e_hours
            }
            isDate={false}
            testId="delivery-sheet-slot"
            onTap={() => actions.chooseSlot(shown, slot)}
          />
        ))}
      </div>
    </div>
  )
}

function DeliveryTimeSheet({
  viewModel,
  actions,
}: {
  viewModel: OrderSubmitViewModel
  actions: DeliveryTimeSheetActions
}) {
  // Drawn afresh on every change of the view model: a running fetch, its failure or a new choice.
  useSyncExternalStore(viewModel.subscribe, viewModel.getVersion)
  return (
    <div className="delivery-sheet" data-testid="delivery-time-sheet">
      <div className="delivery-sheet__header">
        <span className="delivery-sheet__title">{tr('app_reservation_select_time')}</span>
        <button
          type="button"
          className="delivery-sheet__close"
          aria-label={tr('app_close')}
          title={tr('app_close')}
          data-testid="delivery-sheet-close"
          onClick={actions.close}
        >
          <CloseOutline fontSize={18} color="#666666" />
        </button>
      </div>
      <_Content viewModel={viewModel} actions={actions} />
    </div>
  )
}

/** Fetches the offered times and lets the customer pick one, or delivery now. */
export function showDeliveryTimeSheet(viewModel: OrderSubmitViewModel): Promise<void> {
  // Without a permitted reservation nothing is fetched or opened, and the caller's promise is
  // already settled.
  if (!viewModel.canSelectDeliveryTime) return Promise.resolve()
  // Not awaited, so the sheet opens at once and follows the fetch through the view model.
  void viewModel.loadBookableDeliveryTimes()
  return AppOverlay.showDialog<void>({
    alignment: 'bottom',
    label: tr('app_reservation_select_time'),
    builder: ({ dismiss }) => (
      <DeliveryTimeSheet
        viewModel={viewModel}
        actions={{
          close: () => dismiss(),
          // The choice is stored before dismissing, so code that waits for the sheet to close
          // finds it in the view model.
          deliverNow: () => {
            viewModel.selectImmediateDelivery()
            dismiss()
          },
          chooseSlot: (date, slot) => {
            viewModel.selectDeliverySlot(date, slot)
            dismiss()
          },
          // The promise is dropped on purpose: success or failure reaches the sheet as a change of
          // the view model.
          retry: () => void viewModel.loadBookableDeliveryTimes(),
        }}
      />
    ),
  }).then(() => undefined)
}
