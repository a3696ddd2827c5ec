import { Popup } from 'antd-mobile'
import type { CSSProperties, ReactNode } from 'react'

/**
 * A dialog shown from the bottom edge. A module of its own, loaded with the first such dialog: the kit's
 * sheet brings a gesture library that nothing of the first screen needs.
 */
export function AppOverlaySheet(props: {
  onMaskClick: () => void
  maskStyle: CSSProperties
  bodyStyle: CSSProperties
  children: ReactNode
}) {
  return (
    <Popup
      visible
      position="bottom"
      getContainer={null}
      onMaskClick={props.onMaskClick}
      maskStyle={props.maskStyle}
      bodyStyle={props.bodyStyle}
    >
      {props.children}
    </Popup>
  )
}
