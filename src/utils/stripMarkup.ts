const LINE_BREAK_TAG = /<br\s*\/?>/gi

/**
 * A service text with its markup taken out, trimmed: each line-break tag ("<br>", "<br/>", any case)
 * becomes `lineBreak`, and every other tag ("<" up to the next ">", with something between) goes.
 * Linear in the text's length: a pattern for the tags would try every unclosed "<" up to the end.
 */
export function stripMarkup(text: string, lineBreak: string): string {
  const broken = text.replace(LINE_BREAK_TAG, lineBreak)
  let out = ''
  let from = 0
  let at = broken.indexOf('<')
  while (at >= 0) {
    const end = broken.indexOf('>', at + 1)
    // With no ">" after this "<", no later "<" closes either.
    if (end < 0) break
    if (end === at + 1) {
      at = broken.indexOf('<', end)
      continue
    }
    out += broken.slice(from, at)
    from = end + 1
    at = broken.indexOf('<', from)
  }
  return (out + broken.slice(from)).trim()
}
