/*
 * Draws one address as a card and turns taps on it into the callbacks it was given. It holds no
 * state: the mode, the availability and the set of callbacks decide which controls appear. Taps on
 * the card are handled in one place, the card's own click handler, which has to tell them from
 * taps on the buttons inside it; those buttons also stop their clicks from travelling up. In
 * select mode the card offers an inline edit icon and a default tag, otherwise a bottom row with
 * the toggle and the icons.
 */
import { AppAssetImage } from '../../app_widgets/AppAssetImage'
import { tr } from '../../i18n/AppLocalization'
import type { AddressEntity } from '../../model/AddressEntity'
import { rem } from '../../app_base/utils/remLength'

/**
 * A missing callback changes the card: without onTap the name and mobile are plain text and no
 * link, without onSetDefault the toggle looks disabled, and without onDelete there is no delete
 * icon. Editing is possible on each card, so onEdit is required.
 */
export interface AddressCardActions {
  onTap?: () => void
  onEdit: () => void
  onSetDefault?: () => void
  onDelete?: () => void
}

/**
 * header is drawn above the card as the title of the group that starts with it. available affects
 * the look and the note, and hides the default tag; whether a tap works is up to the actions
 * passed in.
 */
interface AddressListCardProps {
  address: AddressEntity
  available: boolean
  header?: string
  selectMode: boolean
  actions: AddressCardActions
}

/**
 * Decoration only, hidden from screen readers; the button around it reports the state through
 * aria-pressed.
 */
function DefaultMark({ marked }: { marked: boolean }) {
  return (
    <span className={`address-mark${marked ? ' address-mark--on' : ''}`} aria-hidden>
      {marked && (
        <svg viewBox="0 0 12 12" width="10" height="10">
          <path d="M2 6.2 4.8 9 10 3.4" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
      )}
    </span>
  )
}

function DefaultAddressToggle({
  address,
  onSetDefault,
}: {
  address: AddressEntity
  onSetDefault?: () => void
}) {
  // The flag is a number in the entity, and 1 alone counts as default.
  const marked = address.is_default === 1
  const enabled = onSetDefault !== undefined
  // The toggle goes one way. On the current default it does nothing, since a default is replaced
  // by choosing another address. It then reports aria-disabled but keeps its normal look; the
  // disabled style is for a missing callback. As aria-disabled does not stop clicks, the click
  // handler checks acts itself.
  const acts = enabled && !marked
  return (
    // Pressed while this is the default; it takes a tap only while a tap can make it the default.
    <button
      type="button"
      data-testid="address-set-default"
      className={`address-toggle${enabled ? '' : ' address-toggle--disabled'}`}
      aria-pressed={marked}
      aria-disabled={!acts}
      onClick={(event) => {
        // Keeps the click from the card's handler, so setting a default does not open the editor
        // as well.
        event.stopPropagation()
        if (acts) onSetDefault()
      }}
    >
      <DefaultMark marked={marked} />
      <span>{tr('app_default_address')}</span>
    </button>
  )
}

interface ActionIconProps {
  image: string
  size: number
  label: string
  testId: string
  onPressed: () => void
}

/**
 * The button is 8 wider than its image, so an image of 14 gets a button of 22 and one of 20 gets
 * 28. The label serves as tooltip and spoken name, which is why the image itself is left out of
 * the semantics.
 */
function AddressActionIcon({ image, size, label, testId, onPressed }: ActionIconProps) {
  return (
    <button
      type="button"
      className="address-icon"
      data-testid={testId}
      title={label}
      aria-label={label}
      style={{ width: rem(size + 8) }}
      onClick={(event) => {
        // Without this the click would go on to the card around the icon.
        event.stopPropagation()
        onPressed()
      }}
    >
      <AppAssetImage assetPath={image} width={size} height={size} excludeFromSemantics />
    </button>
  )
}

/** One address: name and mobile, region and detail, and in manage mode its default toggle and icons. */
export function AddressListCard({ address, available, header, selectMode, actions }: AddressListCardProps) {
  return (
    <div className="address-card-group">
      {header !== undefined && <div className="address-card__header">{header}</div>}
      <div
        className={`address-card${available ? '' : ' address-card--unavailable'}`}
        data-testid="address-card"
        data-address-id={address.address_id}
        // A tap anywhere but on the card's own buttons does what its link does.
        onClick={(event) => {
          // closest walks up from the tapped element to the nearest button. On the address line
          // there is none, so onTap runs; on the name inside the link it finds the link, so onTap
          // runs; on a disabled-looking toggle or an icon it would find that button, and nothing
          // happens. The link has no handler of its own: its click, from a finger or the keyboard,
          // bubbles up to here and counts once. Giving it one would run onTap twice.
          const control = (event.target as Element).closest('button')
          if (control === null || control.classList.contains('address-card__link')) actions.onTap?.()
        }}
      >
        <div className="address-card__top">
          {actions.onTap ? (
            // The card's one link; its own buttons stand beside it.
            <button type="button" className="address-card__link">
              <span className="address-card__name">{address.name}</span>
              <span className="address-card__mobile">{address.mobile}</span>
            </button>
          ) : (
            <>
              <span className="address-card__name">{address.name}</span>
              <span className="address-card__mobile">{address.mobile}</span>
            </>
          )}
          {selectMode && available && address.is_default === 1 && (
            <span className="address-card__tag" data-testid="address-default-tag">
              {tr('app_default')}
            </span>
          )}
          {selectMode && (
            <span className="address-card__inline-edit">
              <AddressActionIcon
                image="assets/images/address_edit.png"
                size={20}
                label={tr('app_edit_address')}
                testId="address-inline-edit"
                onPressed={actions.onEdit}
              />
            </span>
          )}
        </div>
        <div className="address-card__line">
          {address.region_name} {address.detail_addr}
        </div>
        {!available && (
          <div className="address-card__note">{tr('app_this_address_is_not_supported_for_delivery')}</div>
        )}
        {!selectMode && (
          <>
            <div className="address-card__divider" />
            <div className="address-card__actions">
              <DefaultAddressToggle address={address} onSetDefault={actions.onSetDefault} />
              <span className="address-card__spacer" />
              <AddressActionIcon
                image="assets/images/address_edit.png"
                size={20}
                label={tr('app_edit_address')}
                testId="address-edit"
                onPressed={actions.onEdit}
              />
              {actions.onDelete && (
                <span style={{ marginLeft: 4, display: 'flex' }}>
                  <AddressActionIcon
                    image="assets/images/address_delete.png"
                    size={14}
                    label={tr('app_delete_address')}
                    testId="address-delete"
                    onPressed={actions.onDelete}
                  />
                </span>
              )}
            </div>
          </>
        )}
      </div>
    </div>
  )
}
