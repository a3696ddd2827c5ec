/**
 * Hands an address to the browser as a click on a link would (the dialer for "tel:", a new tab for a web
 * address). A page cannot learn what the browser did with it, so a started hand-over counts as done.
 */
export function handToBrowser(href: string, target?: '_blank'): Promise<boolean> {
  if (typeof document === 'undefined') return Promise.resolve(false)
  const link = document.createElement('a')
  link.href = href
  if (target) link.target = target
  link.rel = 'noopener noreferrer'
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
  return Promise.resolve(true)
}
