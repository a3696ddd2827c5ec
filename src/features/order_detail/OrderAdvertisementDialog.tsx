/*
 * Shows an order's advertisement in a centred overlay, with a picture or text, a copy button and a
 * close button. showAdvertisementDialog() opens the overlay and hands its dismiss function to the
 * body as close. The body picks the image when there is a url and the fallback otherwise, and the
 * image itself switches to the same fallback when it cannot be loaded. Copying is asynchronous, so
 * the body tracks whether it is still mounted.
 */
import { SpinLoading } from 'antd-mobile'
import { PictureOutline } from 'antd-mobile-icons'
import { useState } from 'react'
import type { OrderAdvertisement } from '../../api/OrderApi'
import { AppClipboard } from '../../app_base/utils/AppClipboard'
import { AppToast } from '../../app_base/utils/AppToast'
import { useMountedRef } from '../../app_base/utils/useMountedRef'
import { AppAssetImage } from '../../app_widgets/AppAssetImage'
import { tr } from '../../i18n/AppLocalization'
import { AppOverlay } from '../../platform/overlay/AppOverlay'

/**
 * Blank text would leave an empty box, so content made only of spaces gets the picture icon
 * instead.
 */
function Fallback({ content }: { content: string }) {
  return (
    <div className="order-ad-dialog__fallback">
      {content.trim() !== '' ? content : <PictureOutline fontSize={32} color="#bbbbbb" />}
    </div>
  )
}

function AdvertisementImage({ imageUrl, content }: { imageUrl: string; content: string }) {
  // Starts at 'loading' and moves to 'shown' or 'failed' on the img events. The img has to be
  // rendered during 'loading' too, next to the spinner, because its own load event is what ends
  // that state. Once 'failed' is set the img is gone and the fallback stays.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading')
  if (state === 'failed') return <Fallback content={content} />
  return (
    <div className="order-ad-dialog__image-box">
      {state === 'loading' && (
        <div className="order-ad-dialog__placeholder">
          <SpinLoading color="#28BB25" style={{ '--size': '24px' }} />
        </div>
      )}
      <img
        className={`order-ad-dialog__image${state === 'shown' ? ' order-ad-dialog__image--shown' : ''}`}
        src={imageUrl}
        alt=""
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </div>
  )
}

function AdvertisementDialogBody({ ad, close }: { ad: OrderAdvertisement; close: () => void }) {
  const mounted = useMountedRef()
  return (
    <div className="order-ad-dialog">
      <div className="order-ad-dialog__area" data-testid="payment-success-ad-content">
        {ad.imageUrl !== '' ? (
          <AdvertisementImage imageUrl={ad.imageUrl} content={ad.content} />
        ) : (
          <Fallback content={ad.content} />
        )}
        {ad.content !== '' && (
          <button
            type="button"
            className="order-ad-dialog__copy"
            aria-label={tr('app_copy')}
            data-testid="payment-success-ad-copy"
            onClick={() =>
              void AppClipboard.copy(ad.content).then((copied) => {
                // The dialog may have been closed while the clipboard call was pending; then the
                // toast is skipped, as it is when nothing was copied.
                if (copied && mounted.current) AppToast.show(tr('app_copied_successfully'))
              })
            }
          >
            <AppAssetImage
              assetPath="assets/images/order_detail_copy_address.png"
              width={162}
              height={38}
              excludeFromSemantics
            />
          </button>
        )}
      </div>
      <button
        type="button"
        className="order-ad-dialog__close"
        aria-label={tr('app_close')}
        data-testid="payment-success-ad-close"
        onClick={close}
      >
        <AppAssetImage
          assetPath="assets/images/order_detail_dialog_close.png"
          width={34}
          height={34}
          excludeFromSemantics
        />
      </button>
    </div>
  )
}

/** The advertisement shown once on arrival after a payment; a tap outside closes it too. */
export function showAdvertisementDialog(ad: OrderAdvertisement): Promise<unknown> {
  return AppOverlay.showDialog({
    alignment: 'center',
    clickMaskDismiss: true,
    // The arrow drops the click event that the close button passes, so dismiss is called without a
    // result.
    builder: ({ dismiss }) => <AdvertisementDialogBody ad={ad} close={() => dismiss()} />,
  })
}
