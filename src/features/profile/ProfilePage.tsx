/*
 * Draws the profile tab as one scrolling stack of user card, banner carousel and account menu.
 * BasePage creates the ProfileViewModel and starts its load once it is ready; ProfileView then
 * reads the view model's getters and passes plain values down to the small components. Taps travel
 * the other way: each one starts a route push or a banner action through fireAndForget, under a
 * label naming the action. The one tap with a follow-up is the user card, which reloads the
 * profile after the personal info route if this page is still the one on top.
 */
import { List, Swiper } from 'antd-mobile'
import { RightOutline } from 'antd-mobile-icons'
import { useContext, type ReactNode } from 'react'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { useScreenContext } from '../../app_base/mvvm/useScreenContext'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import { AppAssetImage } from '../../app_widgets/AppAssetImage'
import { AppCachedImage } from '../../app_widgets/AppCachedImage'
import { ProfileAvatar } from './widgets/ProfileAvatar'
import { AppCellGroup, type AppCellTheme } from '../../app_widgets/AppCellGroup'
import { currentLocale, tr } from '../../i18n/AppLocalization'
import type { BannerEntity } from '../../model/BannerEntity'
import { PageContext } from '../../platform/navigator/PageContext'
import { BannerNavigation } from '../../router/BannerNavigation'
import {
  AboutUsRoute,
  AddressRoute,
  ApplyRiderRoute,
  ApplyStoreRoute,
  ChangePasswordRoute,
  ContactServiceRoute,
  FavoritesRoute,
  InviteFriendRoute,
  LanguageRoute,
  PersonalInfoRoute,
} from '../../router/appRoutes'
import { languageTitleKey } from './profileLanguages'
import { ProfileViewModel } from './ProfileViewModel'
import './ProfilePage.css'

/**
 * The icon does four jobs: image file name, React key, test id and part of the fireAndForget
 * label, so it has to be unique within MENU. The title is a translation key, not text to show.
 */
interface _MenuEntry {
  icon: string
  title: string
  open: () => Promise<unknown>
}

/**
 * Built once when the module loads, which is why it holds translation keys and closures instead of
 * finished text: tr runs at render and so follows the current language. The array order is the
 * order on screen.
 */
const MENU: readonly _MenuEntry[] = [
  {
    icon: 'profile_online_support',
    title: 'app_online_support',
    open: () => new ContactServiceRoute().push(),
  },
  { icon: 'profile_about_us', title: 'app_about_us', open: () => new AboutUsRoute().push() },
  { icon: 'profile_invite_friends', title: 'app_invite_friends', open: () => new InviteFriendRoute().push() },
  { icon: 'profile_favorites', title: 'app_favorites', open: () => new FavoritesRoute().push() },
  {
    icon: 'profile_become_merchant',
    title: 'app_become_a_merchant',
    open: () => new ApplyStoreRoute().push(),
  },
  { icon: 'profile_become_courier', title: 'app_become_a_courier', open: () => new ApplyRiderRoute().push() },
  {
    icon: 'profile_delivery_address',
    title: 'app_delivery_addresses',
    open: () => new AddressRoute({ selectMode: false, returnSelectionAfterEdit: false }).push(),
  },
  {
    icon: 'profile_change_password',
    title: 'app_change_password',
    open: () => new ChangePasswordRoute().push(),
  },
  { icon: 'profile_language', title: 'app_languages', open: () => new LanguageRoute().push() },
]

function _cellStyle(): AppCellTheme {
  return {
    titleStyle: { fontSize: 16 },
    noteStyle: { fontSize: 15, color: '#999999' },
    background: '#ffffff',
  }
}

/**
 * Everything about the row is derived from the icon: 'profile_language' gives the key
 * 'profile_language', the test id 'profile-menu-profile_language' and the image
 * 'assets/images/profile_language.png'. Without a note the right side holds just the arrow.
 */
function _buildCell(icon: string, onTap: () => void, title: string, note?: string): ReactNode {
  return (
    <List.Item
      key={icon}
      data-testid={`profile-menu-${icon}`}
      prefix={
        <AppAssetImage assetPath={`assets/images/${icon}.png`} width={20} height={20} excludeFromSemantics />
      }
      extra={note}
      arrow
      onClick={onTap}
    >
      {title}
    </List.Item>
  )
}

/**
 * The number line is left out when the number is empty, which is what userNumber gives for a
 * missing or blank customer number. The name needs no such check, because username falls back to a
 * translated default.
 */
function _UserCard(props: { avatarUrl: string; name: string; number: string; onTap: () => void }) {
  return (
    <button type="button" className="profile-card" data-testid="profile-user-card" onClick={props.onTap}>
      <ProfileAvatar url={props.avatarUrl} size={56} shape="round" />
      <div className="profile-card__text">
        <div className="profile-card__name" data-testid="profile-user-name">
          {props.name}
        </div>
        {props.number !== '' && (
          <div className="profile-card__number" data-testid="profile-user-number">
            {props.number}
          </div>
        )}
      </div>
      <RightOutline color="#999999" />
    </button>
  )
}

/**
 * Expects at least one banner; ProfileView leaves the component out for an empty list. The spoken
 * label counts from one, so the first of three slides gets index 1 and count 3.
 */
function _ProfileBanner({ banners }: { banners: readonly BannerEntity[] }) {
  // A single banner has nothing to move to, so looping and autoplay go off and the indicator
  // renders null. From two banners on, undefined lets Swiper draw its own indicator.
  const several = banners.length >= 2
  return (
    <div className="profile-banner" data-testid="profile-banner">
      <Swiper
        loop={several}
        autoplay={several}
        indicator={several ? undefined : () => null}
        style={{ '--height': '100%' }}
        className="profile-banner__swiper"
      >
        {banners.map((banner, index) => (
          <Swiper.Item key={index}>
            <button
              type="button"
              className="profile-banner__slide"
              data-testid="profile-banner-item"
              aria-label={tr('app_banner_of', { index: index + 1, count: banners.length })}
              onClick={() => fireAndForget(() => BannerNavigation.open(banner), 'profile.openBanner')}
            >
              <AppCachedImage imageUrl={banner.url} width="100%" height="100%" fit="cover" borderRadius={6} />
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  )
}

/**
 * Takes shown as a function because the answer has to be read after the push has settled; a
 * boolean computed at the tap would be out of date by then.
 */
async function _openPersonalInfo(shown: () => boolean, viewModel: ProfileViewModel): Promise<void> {
  await new PersonalInfoRoute().push()
  // A sign-out there replaces the whole stack: the tab is then on its way out and loads nothing.
  if (shown()) await viewModel.loadProfile()
}

function ProfileView({ viewModel }: { viewModel: ProfileViewModel }) {
  const context = useScreenContext()
  const page = useContext(PageContext)
  // Both conditions matter: the component can still be mounted while another page lies on top of
  // it. Without a PageContext there is no stack position to ask for, and the page counts as being
  // on top.
  const shown = () => context.mounted && (page?.isTop() ?? true)
  return (
    <div className="profile-page">
      <_UserCard
        avatarUrl={viewModel.avatarUrl}
        name={viewModel.username}
        number={viewModel.userNumber}
        onTap={() => fireAndForget(() => _openPersonalInfo(shown, viewModel), 'profile.openPersonalInfo')}
      />
      {viewModel.banners.length > 0 && <_ProfileBanner banners={viewModel.banners} />}
      <div className="profile-page__menu">
        <AppCellGroup
          card
          style={_cellStyle()}
          cells={MENU.map((entry) =>
            _buildCell(
              entry.icon,
              () => fireAndForget(entry.open, `profile.open.${entry.icon}`),
              tr(entry.title),
              entry.title === 'app_languages' ? tr(languageTitleKey(currentLocale())) : undefined,
            ),
          )}
        />
      </div>
    </div>
  )
}

/** The fourth tab of the main screen: the user card, the profile banners and the account menu. */
export function ProfilePage() {
  // The view model's constructor has already read the stored user, so the card has content before
  // loadProfile answers. The banners start empty and appear after the load.
  return (
    <BasePage
      title={tr('app_my')}
      showBackButton={false}
      backgroundColor="#f5f5f5"
      createViewModel={() => new ProfileViewModel()}
      onViewModelReady={(viewModel) => fireAndForget(() => viewModel.loadProfile(), 'profile.load')}
      buildView={(viewModel) => <ProfileView viewModel={viewModel} />}
    />
  )
}
