/**
 * Puts `inserted` in place of the selection [start, end) (at the end when there is no valid selection)
 * and answers the new text with the caret right after the insertion.
 */
export function insertAtSelection(
  text: string,
  start: number | null | undefined,
  end: number | null | undefined,
  inserted: string,
): { text: string; caret: number } {
  const valid =
    start !== null &&
    start !== undefined &&
    end !== null &&
    end !== undefined &&
    start >= 0 &&
    end >= start &&
    end <= text.length
  const from = valid ? start : text.length
  const to = valid ? end : text.length
  return { text: text.slice(0, from) + inserted + text.slice(to), caret: from + inserted.length }
}
