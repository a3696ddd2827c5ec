/** A header drag further than this closes the panel. */
export const SHEET_CLOSE_DRAG = 48
/** A header released moving down faster than this (logical pixels per second) closes the panel. */
export const SHEET_CLOSE_FLING_SPEED = 700
/** Pulling the content down past its top by more than this closes the panel. */
export const SHEET_CLOSE_PULL = 36

/**
 * The drag and pull rules of the panels above the cart bar: the header drags the panel down, a long or
 * fast drag closes it, a short slow one springs back; pulling the content past its top closes it too.
 * Closing runs once, however many gestures ask for it.
 */
export class StoreSheetDrag {
  dragOffset = 0
  private _pullDistance = 0
  private _closing = false

  constructor(private readonly _onClose: () => void) {}

  /** Adds a vertical movement of the header; the panel never rises above its place. */
  dragUpdate(deltaY: number): void {
    this.dragOffset = Math.max(0, this.dragOffset + deltaY)
  }

  /** Ends a header drag with its downward speed (none counts as 0): closes, or springs back. */
  dragEnd(velocityY = 0): void {
    if (this.dragOffset > SHEET_CLOSE_DRAG || velocityY > SHEET_CLOSE_FLING_SPEED) {
      this.close()
      return
    }
    this.dragOffset = 0
  }

  /** The content scrolled to `position`; past the top (a bounce below zero) by more than the pull closes. */
  scrollUpdate(position: number): void {
    if (position > 0) {
      this._pullDistance = 0
      return
    }
    if (position < -SHEET_CLOSE_PULL) this.close()
  }

  /** The content was pulled by `amount` (negative: down, past its top) while it stood at `position`. */
  overscroll(amount: number, position: number): void {
    if (amount >= 0 || position > 0) return
    this._pullDistance += -amount
    if (this._pullDistance > SHEET_CLOSE_PULL) this.close()
  }

  close(): void {
    if (this._closing) return
    this._closing = true
    this._onClose()
  }
}
