/*
 * Draws a square avatar for a chat role. Any role word is normalized first and then looked up in a
 * fixed table of pictures, so spellings such as "MERCHANT" and "shop" share one.
 */
import { AppConversationRole } from '../AppConversationRole'
import driverAvatar from '../assets/avatars/driver.png'
import platformAvatar from '../assets/avatars/platform.png'
import shopAvatar from '../assets/avatars/shop.png'
import unknownAvatar from '../assets/avatars/unknown.png'
import userAvatar from '../assets/avatars/user.png'
import { rem, remLength } from '../../app_base/utils/remLength'

/**
 * Needs an entry for each role that normalize can return; a role without one would leave the image
 * with no source.
 */
const AVATARS = {
  user: userAvatar,
  shop: shopAvatar,
  driver: driverAvatar,
  platform: platformAvatar,
  unknown: unknownAvatar,
}

export const AppConversationAssets = {
  /** The avatar picture of a role word; words the chat does not know get the unknown one. */
  forRole(role: string): string {
    return AVATARS[AppConversationRole.normalize(role)]
  },
}

export function AppConversationAvatar({
  role,
  size,
  radius = 6,
}: {
  role: string
  size: number
  radius?: number
}) {
  // The empty alt marks the picture as decoration for screen readers, and flex none stops a tight
  // row from squeezing it.
  return (
    <img
      src={AppConversationAssets.forRole(role)}
      alt=""
      data-role={AppConversationRole.normalize(role)}
      width={size}
      height={size}
      style={{
        width: rem(size),
        height: rem(size),
        borderRadius: remLength(radius),
        flex: 'none',
        objectFit: 'cover',
      }}
    />
  )
}
