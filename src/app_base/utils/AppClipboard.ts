// Older browsers and insecure origins have no asynchronous clipboard; a selected hidden text area and
// the copy command are the nearest thing there.
function _copyWithSelection(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  Object.assign(area.style, { position: 'fixed', opacity: '0', left: '-9999px' })
  document.body.appendChild(area)
  area.select()
  try {
    document.execCommand('copy')
  } finally {
    area.remove()
  }
}

export const AppClipboard = {
  /** Puts the text on the clipboard; shows nothing, and a clipboard the browser refuses is ignored. */
  async copy(text: string): Promise<void> {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        return
      }
    } catch {
      // Denied permission or no user gesture: fall back below.
    }
    try {
      _copyWithSelection(text)
    } catch {
      // Nothing more a page can do.
    }
  },
}
