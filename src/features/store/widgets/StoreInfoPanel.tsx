/*
 * Shows a store's details as a column of white cards, read straight from one store entity. The
 * first card is always there; the phone and announcement cards appear only when their field is not
 * empty. The panel keeps no state and does nothing itself on a tap: the credentials and phone rows
 * call back to the parent.
 */
import type { ReactNode } from 'react'
import { tr } from '../../../i18n/AppLocalization'
import type { StoreDetailEntity } from '../../../model/StoreDetailEntity'
import {
  StoreChevronRightIcon,
  StoreClockIcon,
  StoreLocationIcon,
  StorePhoneIcon,
  StoreRiderIcon,
  StoreVerifiedIcon,
} from './storeIcons'
import { storeBusinessHoursText } from './storeInformationRules'
import { STORE_COLORS } from '../../../widgets/store_product/storeProductColors'
import { writtenText } from './storeWidgetStyles'

export interface StoreInfoPanelProps {
  store: StoreDetailEntity
  /**
   * Called without the number, so the parent has to take it from the store it passed in. It can
   * fire only while the phone card is shown, that is with a non-empty mobile.
   */
  onCallStore: () => void
  onOpenCredentials: () => void
}

/**
 * Shared by the titled sections and the phone card, which has no title and so uses the style
 * directly. The const assertion keeps values such as 'column' as literal types, which React's
 * style type requires.
 */
const sectionStyle = {
  background: '#FFFFFF',
  borderRadius: 10,
  padding: '14px 14px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  gap: 12,
} as const

/**
 * The gap in the shared style spaces the title and each child, so children need no margins of
 * their own.
 */
function _InfoSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={sectionStyle}>
      <div style={{ fontSize: 15, fontWeight: 700, color: STORE_COLORS.dark }}>{title}</div>
      {children}
    </section>
  )
}

/**
 * An empty value becomes the general "none yet" text. Of the rows below, the address depends on
 * this; hours and delivery service swap in their own fallback first, so theirs never arrives empty
 * unless the translation is.
 */
function _InfoRow({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, fontSize: 13 }}>
      <span style={{ color: STORE_COLORS.grey, paddingTop: 1 }}>{icon}</span>
      <span style={{ width: 64, flexShrink: 0, color: STORE_COLORS.grey }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, color: STORE_COLORS.dark, wordBreak: 'break-word' }}>
        {value === '' ? tr('app_none_yet') : value}
      </span>
    </div>
  )
}

/**
 * A real button stripped of its default look, which keeps keyboard and focus behaviour. The
 * chevron is added after the children, so a caller gives its text flex 1 to push the chevron to
 * the right edge.
 */
function _LinkRow({ testId, onTap, children }: { testId: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        border: 'none',
        background: 'transparent',
        padding: 0,
        font: 'inherit',
        fontSize: 13,
        color: STORE_COLORS.dark,
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      {children}
      <span style={{ color: STORE_COLORS.grey }}>
        <StoreChevronRightIcon colour={STORE_COLORS.grey} />
      </span>
    </button>
  )
}

/** The merchant tab: address, hours, delivery service, credentials, phone and announcement. */
export function StoreInfoPanel({ store, onCallStore, onOpenCredentials }: StoreInfoPanelProps) {
  // An empty result means there are no hours to show, and the row then refers to the store's
  // actual hours. A single period from 08:00 to 14:00 reads 08:00-14:00.
  const hours = storeBusinessHoursText(store.bustime)
  // Both optional cards test for the exact empty string, so a field holding only spaces still gets
  // its card. In the announcement, size and colour follow the spread of the shared text style and
  // therefore win over any it sets.
  return (
    <div
      data-testid="store-info-panel"
      style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 12 }}
    >
      <_InfoSection title={tr('app_store_information')}>
        <_InfoRow
          icon={<StoreLocationIcon colour={STORE_COLORS.grey} />}
          label={tr('app_address')}
          value={store.shops_address}
        />
        <_InfoRow
          icon={<StoreClockIcon colour={STORE_COLORS.grey} />}
          label={tr('app_business_hours')}
          value={hours !== '' ? hours : tr('app_subject_to_the_store_s_actual_hours')}
        />
        <_InfoRow
          icon={<StoreRiderIcon colour={STORE_COLORS.grey} />}
          label={tr('app_delivery_service')}
          value={store.driver_services !== '' ? store.driver_services : tr('app_platform_delivery')}
        />
        <div style={{ height: 0.5, background: STORE_COLORS.border }} />
        <_LinkRow testId="store-info-credentials" onTap={onOpenCredentials}>
          <span style={{ color: STORE_COLORS.grey }}>
            <StoreVerifiedIcon colour={STORE_COLORS.grey} />
          </span>
          <span style={{ flex: 1 }}>{tr('app_store_credentials')}</span>
        </_LinkRow>
      </_InfoSection>
      {store.mobile !== '' && (
        <section style={sectionStyle}>
          <_LinkRow testId="store-info-phone" onTap={onCallStore}>
            <span style={{ color: STORE_COLORS.grey }}>
              <StorePhoneIcon colour={STORE_COLORS.grey} />
            </span>
            <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
              <span>{tr('app_contact_phone')}</span>
              <span style={{ color: STORE_COLORS.grey, fontSize: 12 }}>{store.mobile}</span>
            </span>
          </_LinkRow>
        </section>
      )}
      {store.shops_descr !== '' && (
        <_InfoSection title={tr('app_store_announcement')}>
          <div
            data-testid="store-info-announcement"
            style={{ ...writtenText, fontSize: 13, color: STORE_COLORS.dark }}
          >
            {store.shops_descr}
          </div>
        </_InfoSection>
      )}
    </div>
  )
}
