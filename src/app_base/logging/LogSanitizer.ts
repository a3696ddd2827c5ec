const MASKED_KEYS = new Set(['authorization', 'password', 'secret', 'sign', 'token'])
// Keys such as "access_token" or "old_psw" hold secrets too, whatever their exact spelling.
const MASKED_FRAGMENTS = ['token', 'password', 'psw', 'secret']
export const MASK = '***'

function _isMasked(key: unknown): boolean {
  const name = String(key).toLowerCase()
  return MASKED_KEYS.has(name) || MASKED_FRAGMENTS.some((fragment) => name.includes(fragment))
}

function _isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false
  const prototype = Object.getPrototypeOf(value)
  return prototype === Object.prototype || prototype === null
}

function _sanitize(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value !== 'object' || value === null) return value
  // A structure that contains itself is logged once; its inner references are not followed.
  if (seen.has(value)) return '[Circular]'
  if (value instanceof Map) {
    seen.add(value)
    const result = new Map<unknown, unknown>()
    for (const [key, item] of value) result.set(key, _isMasked(key) ? MASK : _sanitize(item, seen))
    seen.delete(value)
    return result
  }
  if (_isPlainObject(value)) {
    seen.add(value)
    const result: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value))
      result[key] = _isMasked(key) ? MASK : _sanitize(item, seen)
    seen.delete(value)
    return result
  }
  if (Array.isArray(value) || value instanceof Set) {
    seen.add(value)
    const result = Object.freeze(Array.from(value as Iterable<unknown>, (item) => _sanitize(item, seen)))
    seen.delete(value)
    return result
  }
  return value
}

export const LogSanitizer = {
  /** Masks the values of secret keys in maps and lists, at any depth; other values pass unchanged. */
  sanitize(value: unknown): unknown {
    return _sanitize(value, new WeakSet())
  },
}
