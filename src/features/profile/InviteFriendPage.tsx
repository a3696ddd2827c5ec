/*
 * Draws the invitation screen: a poster that fills the page, with a bar of two buttons laid over
 * its bottom edge. The share data is requested once the view model is ready, and the view then
 * takes the poster address, the loading flag and the saving flag from that model. Taps go back to
 * the model, which does the copying and saving and shows the toasts. Each of these calls runs
 * through fireAndForget under its own label, so no handler here waits for a result.
 */
import { SpinLoading } from 'antd-mobile'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import { assetUrl } from '../../app_widgets/appAssets'
import { AppCachedImage } from '../../app_widgets/AppCachedImage'
import { tr } from '../../i18n/AppLocalization'
import { InviteFriendViewModel } from './InviteFriendViewModel'

const GREEN = '#01A03D'

/**
 * Serves two waits in a row, first for the share data and then for the image itself, so the screen
 * looks the same through both.
 */
function PosterLoading() {
  return (
    <div
      data-testid="invite-poster-loading"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        height: '100%',
      }}
    >
      <SpinLoading color={GREEN} style={{ '--size': '20px' }} />
      <span style={{ color: '#999', fontSize: 14 }}>{tr('app_loading')}</span>
    </div>
  )
}

/**
 * Leaving out onTap is what disables the button; there is no separate flag, and the cursor follows
 * the same test.
 */
function ShareButton(props: { label: string; onTap?: () => void; filled: boolean; testId: string }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      disabled={props.onTap === undefined}
      onClick={props.onTap}
      style={{
        flex: 1,
        height: 40,
        borderRadius: 15,
        border: `1px solid ${GREEN}`,
        background: props.filled ? GREEN : '#fff',
        color: props.filled ? '#fff' : GREEN,
        fontSize: 15,
        cursor: props.onTap ? 'pointer' : 'default',
      }}
    >
      {props.label}
    </button>
  )
}

/**
 * Placed absolutely, so it needs a positioned parent, which InviteFriendView provides. The bottom
 * gap is the larger of the two values, not their sum: a safe-area inset of 34px gives 34px, no
 * inset gives 10px. During a save only the save button is disabled; copying stays possible.
 */
function ShareActionBar(props: { onCopy: () => void; onSave: () => void; saving: boolean }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 18,
        right: 18,
        bottom: 'max(10px, env(safe-area-inset-bottom))',
        height: 112,
        borderRadius: 6,
        backgroundImage: `url(${assetUrl('assets/images/share_bg.png')})`,
        backgroundSize: '100% 100%',
        boxSizing: 'border-box',
        padding: '28px 16px 14px',
        display: 'flex',
        alignItems: 'flex-end',
        gap: 10,
      }}
    >
      <ShareButton
        label={tr('app_copy_share_link')}
        onTap={props.onCopy}
        filled={false}
        testId="invite-copy-link"
      />
      <ShareButton
        label={tr(props.saving ? 'app_saving' : 'app_save_poster')}
        onTap={props.saving ? undefined : props.onSave}
        filled
        testId="invite-save-poster"
      />
    </div>
  )
}

function InviteFriendView({ viewModel }: { viewModel: InviteFriendViewModel }) {
  // An empty address has two meanings: still loading, which shows the spinner, or finished without
  // a poster, where the expression yields false and React draws nothing.
  const poster = viewModel.posterUrl
  return (
    <div style={{ position: 'relative', height: '100%', background: '#fff' }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}>
        {poster === '' ? (
          viewModel.loading && <PosterLoading />
        ) : (
          <AppCachedImage
            imageUrl={poster}
            width="100%"
            height="100%"
            fit="contain"
            alignment="top center"
            borderRadius={6}
            placeholder={<PosterLoading />}
            errorWidget={<span />}
            testId="invite-poster"
          />
        )}
      </div>
      <ShareActionBar
        saving={viewModel.savingPoster}
        onCopy={() => fireAndForget(() => viewModel.copyShareUrl(), 'invite.copy')}
        onSave={() => fireAndForget(() => viewModel.savePoster(), 'invite.save')}
      />
    </div>
  )
}

/** The invitation poster with its two actions: copy the link, save the poster. */
export function InviteFriendPage() {
  return (
    <BasePage
      title={tr('app_invite_friends')}
      createViewModel={() => new InviteFriendViewModel()}
      onViewModelReady={(viewModel) => fireAndForget(() => viewModel.loadShareData(), 'invite.load')}
      buildView={(viewModel) => <InviteFriendView viewModel={viewModel} />}
    />
  )
}
