import { AppAssetImage } from '../../../app_widgets/AppAssetImage'
import { AppCachedImage } from '../../../app_widgets/AppCachedImage'
import { tr } from '../../../i18n/AppLocalization'

const DEFAULT_AVATAR = 'assets/images/profile_avatar.png'

/** The avatar: the network picture, the default one in its place when it fails or there is none. */
export function ProfileAvatar({
  url,
  size,
  shape,
}: {
  url: string
  size: number
  shape: 'round' | 'circle'
}) {
  const fallback = (
    <AppAssetImage
      assetPath={DEFAULT_AVATAR}
      semanticLabel={tr('app_user_avatar')}
      width={size}
      height={size}
      shape={shape}
      borderRadius={8}
    />
  )
  if (url === '') return fallback
  return (
    <AppCachedImage
      imageUrl={url}
      width={size}
      height={size}
      shape={shape}
      borderRadius={8}
      errorWidget={fallback}
      testId="profile-avatar-image"
    />
  )
}
