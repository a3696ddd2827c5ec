/*
 * Shows a single system message from the props it is given, without loading anything. The base
 * page supplies the frame and gets a plain BaseViewModel, since there is no state to manage here.
 * The content passes through plainMessageContent before display, and time, picture and order
 * button appear only when their values are not blank.
 */
import { Button } from 'antd-mobile'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { AppCachedImage } from '../../app_widgets/AppCachedImage'
import { tr } from '../../i18n/AppLocalization'
import { OrderDetailRoute } from '../../router/appRoutes'
import { plainMessageContent } from './messageRules'

export interface SystemMessageContentPageProps {
  title: string
  content: string
  /**
   * The three optional values default to an empty string, so absent and blank input are treated
   * alike and leave no gap in the column.
   */
  createTime?: string
  pictureUrl?: string
  /**
   * Decides whether the related order button exists and is passed unchanged to the order route.
   */
  orderNo?: string
}

/** One system message in full, its content as plain text. */
export function SystemMessageContentPage({
  title,
  content,
  createTime = '',
  pictureUrl = '',
  orderNo = '',
}: SystemMessageContentPageProps) {
  // The text uses pre-wrap so line breaks in the content survive, and both title and text may
  // break anywhere so a long unbroken string cannot widen the card. The order button ignores the
  // result of push, so nothing here waits for the opened page.
  return (
    <BasePage
      title={tr('app_message_details')}
      backgroundColor="#F5F5F5"
      createViewModel={() => new BaseViewModel()}
      buildView={() => (
        <div style={{ height: '100%', overflowY: 'auto', padding: 12, boxSizing: 'border-box' }}>
          <div
            data-testid="system-message-content"
            style={{
              background: '#fff',
              borderRadius: 8,
              padding: 16,
              display: 'flex',
              flexDirection: 'column',
              gap: 10,
            }}
          >
            <div style={{ fontWeight: 700, fontSize: 18, overflowWrap: 'anywhere' }}>{title}</div>
            {createTime.trim() !== '' && <div style={{ color: '#999', fontSize: 12 }}>{createTime}</div>}
            {pictureUrl.trim() !== '' && (
              <AppCachedImage imageUrl={pictureUrl} width="100%" fit="cover" borderRadius={6} />
            )}
            <div
              data-testid="system-message-text"
              style={{
                fontSize: 15,
                lineHeight: 1.65,
                whiteSpace: 'pre-wrap',
                userSelect: 'text',
                overflowWrap: 'anywhere',
              }}
            >
              {plainMessageContent(content)}
            </div>
            {orderNo.trim() !== '' && (
              <Button
                block
                color="primary"
                data-testid="system-message-related-order"
                style={{ height: 48, borderRadius: 24 }}
                onClick={() => void new OrderDetailRoute({ orderNo, showAdDialog: false }).push()}
              >
                {tr('app_related_order')}
              </Button>
            )}
          </div>
        </div>
      )}
    />
  )
}
