import { Button } from 'antd-mobile'
import { tr } from '../../i18n/AppLocalization'

/**
 * A page cannot close its browser tab, so refusing consent leaves this screen, which holds nothing of
 * the app. Reading the agreement again starts the app anew, which asks again.
 */
export function PrivacyDeclinedView({ restart = () => location.reload() }: { restart?: () => void }) {
  return (
    <div
      data-testid="privacy-declined"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        padding: '0 32px',
        textAlign: 'center',
        background: '#ffffff',
      }}
    >
      <div style={{ fontSize: 15, lineHeight: 1.6, color: '#333333' }}>
        {tr('app_privacy_declined_message')}
      </div>
      <Button color="primary" shape="rounded" data-testid="privacy-read-again" onClick={restart}>
        {tr('app_privacy_read_again')}
      </Button>
    </div>
  )
}
