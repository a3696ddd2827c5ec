/**
 * Stands for the screen that started some work: the work stops when the screen is no longer shown.
 * The root navigator's key is one, for code without a page of its own.
 */
export interface ScreenContext {
  readonly mounted: boolean
}
