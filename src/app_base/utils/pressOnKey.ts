import type { KeyboardEvent } from 'react'

/**
 * The keyboard of an element drawn as a button that is not a `<button>`: Enter and Space press it, as
 * they press a button, by clicking it.
 */
export function pressOnKey(event: KeyboardEvent<HTMLElement>): void {
  if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return
  event.preventDefault()
  event.currentTarget.click()
}
