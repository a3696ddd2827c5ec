/*
 * Draws the customer service page: a banner, a card for the regional contact, cards for the
 * general contacts when there are some, and a picture that opens the download page. The page
 * creates the view model and starts its load once it is ready, and the content reads the contacts
 * from it. Taps go the other way: a row runs the action its card gave it, and the card passes its
 * own number to the view model. Dialling, copying and their toasts happen there, so these
 * components hold no state.
 */
import { pressOnKey } from '../../app_base/utils/pressOnKey'
import { Fragment } from 'react'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import { AppAssetImage } from '../../app_widgets/AppAssetImage'
import { AppUrls } from '../../config/AppUrls'
import { tr } from '../../i18n/AppLocalization'
import { ExternalLink } from '../../platform/externalLink'
import { ContactServiceViewModel, type ServiceContact } from './ContactServiceViewModel'
import './ContactServicePage.css'

/**
 * One line of a contact card: icon, title, value and, unless left out, a button. With a row label
 * the outer div and the button share the same action, so a tap on the text works like a tap on the
 * button.
 */
function ServiceRow(props: {
  icon: string
  iconLabel: string
  title: string
  value: string
  actionText: string
  /**
   * The button carries this id itself, while the row and the value add a suffix, as in
   * contact-service-call-row and contact-service-call-value. Each card uses the same ids, so with
   * one regional and two general contacts a lookup finds three of each.
   */
  testId: string
  onAction: () => void
  /** A row label makes the whole row one button (the phone row); without it only the button reacts. */
  rowLabel?: string
  /** False leaves the button out (a credits-app number that is empty gives nothing to copy). */
  offersAction?: boolean
}) {
  // Whether `rowLabel` is undefined decides the row's role, focus and click handler together, so a
  // row without it is a plain div to assistive technology.
  const { rowLabel, onAction } = props
  return (
    <div
      className="contact-row"
      data-testid={`${props.testId}-row`}
      {...(rowLabel === undefined
        ? {}
        : { role: 'button', tabIndex: 0, 'aria-label': rowLabel, onClick: onAction })}
    >
      <AppAssetImage assetPath={props.icon} semanticLabel={props.iconLabel} width={40} height={40} />
      <span className="contact-row__divider" />
      <div className="contact-row__text">
        <div className="contact-row__title">{props.title}</div>
        <div className="contact-row__value" data-testid={`${props.testId}-value`}>
          {props.value}
        </div>
      </div>
      {props.offersAction !== false && (
        <button
          type="button"
          className="contact-row__button"
          data-testid={props.testId}
          onClick={(event) => {
            // The phone row reacts to the tap itself: the button must not run the call twice.
            event.stopPropagation()
            onAction()
          }}
        >
          {props.actionText}
        </button>
      )}
    </div>
  )
}

/**
 * Pairs the phone row with the credits-app row of one contact. The phone row passes a row label
 * and so reacts as a whole; the copy row reacts only on its button.
 */
function ServiceCard({
  contact,
  viewModel,
}: {
  contact: ServiceContact
  viewModel: ContactServiceViewModel
}) {
  // The number goes on exactly as it came from the service; trimming it for the dialer is the view
  // model's part.
  const call = () => fireAndForget(() => viewModel.callPhone(contact.phone), 'contactService.call')
  const copy = () =>
    fireAndForget(() => viewModel.copyKorveliNumber(contact.korveliNumber), 'contactService.copy')
  // A number of only spaces counts as none: ' ' trims to '', so the row shows the "none" text and
  // has no copy button. For other values the trimmed text serves only this test, and the number is
  // shown and copied untrimmed.
  const hasKorveliNumber = contact.korveliNumber.trim() !== ''
  return (
    <div className="contact-card" data-testid="contact-service-card">
      <ServiceRow
        icon="assets/images/contact_service_phone.png"
        iconLabel={tr('app_support_phone')}
        title={tr('app_phone')}
        value={contact.phone}
        actionText={tr('app_call')}
        testId="contact-service-call"
        onAction={call}
        rowLabel={`${tr('app_call_2')} ${contact.phone}`}
      />
      <div className="contact-card__line" />
      <ServiceRow
        icon="assets/images/contact_service_korveli.png"
        iconLabel={tr('app_korveli')}
        title={tr('app_korveli_id')}
        value={hasKorveliNumber ? contact.korveliNumber : tr('app_none')}
        actionText={tr('app_copy')}
        testId="contact-service-copy"
        onAction={copy}
        offersAction={hasKorveliNumber}
      />
    </div>
  )
}

function openDownloadPage(): void {
  // A page that does not open shows nothing.
  fireAndForget(() => ExternalLink.open(AppUrls.korveliDownloadPage), 'contactService.download')
}

/**
 * The regional card is drawn even when its fields are empty, while the general heading and its
 * cards appear only with at least one entry. Contacts carry no id, so the index is the key; that
 * suffices because the cards keep no state of their own.
 */
function ContactServiceContent({ viewModel }: { viewModel: ContactServiceViewModel }) {
  // The pictures fill the width and take their height from a fixed ratio: at 330 px wide, 66 / 31
  // gives the banner 155 px.
  return (
    <div className="contact-page" data-testid="contact-service-page">
      <AppAssetImage
        assetPath="assets/images/contact_service_banner.png"
        semanticLabel={tr('app_contact_support')}
        width="100%"
        fit="cover"
        shape="round"
        borderRadius={8}
        style={{ aspectRatio: '66 / 31', display: 'block' }}
      />
      <div className="contact-page__section">{tr('app_regional_support')}</div>
      <ServiceCard contact={viewModel.regional} viewModel={viewModel} />
      {viewModel.general.length > 0 && (
        <>
          <div className="contact-page__section" data-testid="contact-service-general">
            {tr('app_general_support')}
          </div>
          <div className="contact-page__cards">
            {viewModel.general.map((contact, index) => (
              <Fragment key={index}>
                <ServiceCard contact={contact} viewModel={viewModel} />
              </Fragment>
            ))}
          </div>
        </>
      )}
      <p className="contact-page__hint">
        {tr('app_note_download_korveli_copy_the_korveli_id_add_the_friend_in_korveli_and')}
      </p>
      <div
        role="button"
        onKeyDown={pressOnKey}
        tabIndex={0}
        aria-label={tr('app_download_korveli')}
        data-testid="contact-service-download"
        onClick={openDownloadPage}
      >
        <AppAssetImage
          assetPath="assets/images/contact_service_download.png"
          excludeFromSemantics
          width="100%"
          fit="cover"
          shape="round"
          borderRadius={8}
          style={{ aspectRatio: '2.45', display: 'block' }}
        />
      </div>
    </div>
  )
}

/** How to reach customer service: regional and general numbers to call, credits-app numbers to copy. */
export function ContactServicePage() {
  // The load hangs on the view model being ready, not on drawing, so building the view again does
  // not fetch again.
  return (
    <BasePage
      title={tr('app_contact_support')}
      backgroundColor="#f5f5f5"
      createViewModel={() => new ContactServiceViewModel()}
      onViewModelReady={(viewModel) => fireAndForget(() => viewModel.loadContact(), 'contactService.load')}
      buildView={(viewModel) => <ContactServiceContent viewModel={viewModel} />}
    />
  )
}
