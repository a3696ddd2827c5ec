/** A dialling code as compared and sent: trimmed, without one leading "+". */
export function normalizedAreaCode(text: string): string {
  const trimmed = text.trim()
  return trimmed.startsWith('+') ? trimmed.slice(1) : trimmed
}
