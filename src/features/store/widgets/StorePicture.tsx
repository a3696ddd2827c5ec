import { AppCachedImage } from '../../../app_widgets/AppCachedImage'
import { AppImageErrorPlaceholder } from '../../../app_widgets/AppImageErrorPlaceholder'
import { rem } from '../../../app_base/utils/remLength'

/** A square picture of the service, or the error placeholder in its place when the address is blank. */
export function StorePicture({ imageUrl, size }: { imageUrl: string; size: number }) {
  if (imageUrl.trim() === '') {
    return (
      <div style={{ width: rem(size), height: rem(size), flexShrink: 0 }}>
        <AppImageErrorPlaceholder />
      </div>
    )
  }
  return <AppCachedImage imageUrl={imageUrl} width={size} height={size} fit="cover" shape="round" />
}
