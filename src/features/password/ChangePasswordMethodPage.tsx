/*
 * Lists the ways to change the login password as tiles, where a tap pushes the route of the
 * matching form. The phone tile depends on the stored account having a mobile, while the tile for
 * the current password is shown regardless. That condition is read straight from storage while
 * rendering, so the page has no state of its own and gives BasePage a plain BaseViewModel.
 */
import { BasePage } from '../../app_base/mvvm/BasePage'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { tr } from '../../i18n/AppLocalization'
import { ChangePasswordByOriginalRoute, ChangePasswordByPhoneRoute } from '../../router/appRoutes'
import { UserStorage } from '../../storage/UserStorage'
import { _Divider } from './widgets/PasswordFormParts'

function PhoneIcon() {
  return (
    <svg
      width="22"
      height="22"
      viewBox="0 0 24 24"
      fill="none"
      stroke="#fff"
      strokeWidth="2"
      aria-hidden="true"
    >
      <rect x="7" y="2.5" width="10" height="19" rx="2" />
      <path d="M11 18h2" strokeLinecap="round" />
    </svg>
  )
}

function LockIcon() {
  return (
    <svg
      width="22"
      height="22"
      viewBox="0 0 24 24"
      fill="none"
      stroke="#fff"
      strokeWidth="2"
      aria-hidden="true"
    >
      <rect x="5" y="10.5" width="14" height="10" rx="2" />
      <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
    </svg>
  )
}

/**
 * The title is both the visible text and the button's aria-label, and the drawings are hidden from
 * assistive technology. An icon passed in should therefore carry aria-hidden itself, as the two
 * above do.
 */
function _MethodTile(props: {
  title: string
  color: string
  icon: React.ReactNode
  onTap: () => void
  testId: string
}) {
  return (
    <button
      type="button"
      className="password-method"
      data-testid={props.testId}
      aria-label={props.title}
      onClick={props.onTap}
    >
      <span className="password-method__icon" style={{ background: props.color }}>
        {props.icon}
      </span>
      <span className="password-method__title">{props.title}</span>
      <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M9 6l6 6-6 6" stroke="#bbb" strokeWidth="2" fill="none" />
      </svg>
    </button>
  )
}

function MethodList() {
  // Decided at each build: the phone way needs a mobile stored with the account.
  const hasMobile = (UserStorage.read()?.mobile.trim() ?? '') !== ''
  // No stored user and a mobile made of spaces both come out as an empty string and hide the phone
  // way. Its divider sits inside the same condition, so no line is left above the remaining tile.
  return (
    <div className="password-methods">
      {hasMobile && (
        <>
          <_MethodTile
            testId="change-password-by-phone"
            title={tr('app_change_via_phone_verification')}
            color="#3d8bfd"
            icon={<PhoneIcon />}
            onTap={() => void new ChangePasswordByPhoneRoute().push()}
          />
          <_Divider />
        </>
      )}
      <_MethodTile
        testId="change-password-by-original"
        title={tr('app_change_via_current_password')}
        color="var(--brandColor6)"
        icon={<LockIcon />}
        onTap={() => void new ChangePasswordByOriginalRoute().push()}
      />
    </div>
  )
}

/** The two ways of changing the password. */
export function ChangePasswordMethodPage() {
  return (
    <BasePage
      title={tr('app_change_login_password')}
      backgroundColor="#f5f5f5"
      createViewModel={() => new BaseViewModel()}
      buildView={() => <MethodList />}
    />
  )
}
