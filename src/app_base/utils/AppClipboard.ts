// Older browsers and insecure origins have no asynchronous clipboard; a selected hidden text area and
// the copy command are the nearest thing there.
function _copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  Object.assign(area.style, { position: 'fixed', opacity: '0', left: '-9999px' })
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } finally {
    area.remove()
  }
}

export const AppClipboard = {
  /** Puts the text on the clipboard; shows nothing and answers whether the browser took it. */
  async copy(text: string): Promise<boolean> {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        return true
      }
    } catch {
      // Denied permission or no user gesture: fall back below.
    }
    try {
      return _copyWithSelection(text)
    } catch {
      return false
    }
  },
}
