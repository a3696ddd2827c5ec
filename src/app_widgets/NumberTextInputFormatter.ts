import type { AppTextValue } from './AppTextController'

/** Turns an edit (old value, new value) into the value the field keeps. */
export interface AppTextInputFormatter {
  formatEditUpdate(oldValue: AppTextValue, newValue: AppTextValue): AppTextValue
}

/** Number fields: digits, and with `allowDecimal` one point and at most `decimalRange` digits after it. */
export class NumberTextInputFormatter implements AppTextInputFormatter {
  constructor(
    readonly decimalRange: number,
    readonly allowDecimal: boolean,
  ) {}

  formatEditUpdate(oldValue: AppTextValue, newValue: AppTextValue): AppTextValue {
    const text = newValue.text
    if (text === '') return newValue
    if (this.allowDecimal) {
      if (!/^\d*\.?\d*$/.test(text)) return oldValue
      if (text === '.') return { text: '0.', selectionStart: 2, selectionEnd: 2 }
      if (text.split('.').length > 2) return oldValue
      const point = text.indexOf('.')
      if (point >= 0 && text.length - point - 1 > this.decimalRange) return oldValue
    } else if (!/^\d*$/.test(text)) {
      return oldValue
    }
    return this._limitValue(newValue)
  }

  // There is no maximum value; leading zeros stay.
  private _limitValue(value: AppTextValue): AppTextValue {
    return value
  }
}

/** Phone fields: an edit that brings anything but digits is refused as a whole. */
export const digitsOnlyFormatter: AppTextInputFormatter = {
  formatEditUpdate: (oldValue, newValue) => (/^\d*$/.test(newValue.text) ? newValue : oldValue),
}

/** Keeps a text within `maxLength` characters: a full field refuses more, a longer paste is cut. */
export function lengthLimitingFormatter(maxLength: number): AppTextInputFormatter {
  return {
    formatEditUpdate(oldValue, newValue) {
      const chars = Array.from(newValue.text)
      if (chars.length <= maxLength) return newValue
      if (Array.from(oldValue.text).length >= maxLength && oldValue.selectionStart === oldValue.selectionEnd)
        return oldValue
      const text = chars.slice(0, maxLength).join('')
      const caret = Math.min(newValue.selectionEnd, text.length)
      return { text, selectionStart: caret, selectionEnd: caret }
    },
  }
}

/** Runs the filters in order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly AppTextInputFormatter[],
  oldValue: AppTextValue,
  newValue: AppTextValue,
): AppTextValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue)
}
