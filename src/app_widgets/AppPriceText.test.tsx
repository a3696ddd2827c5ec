/*
 * Checks what a price reads as on screen and how money texts are parsed. The first group renders
 * AppPriceText and compares its joined text and the struck original; the other two call the
 * helpers of app_money directly, without drawing. Blank symbols, amounts that are not positive,
 * originals that are not plain numbers and very long digit strings are among the edges covered.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { AppPriceText } from './AppPriceText'
import { isKsCurrencySymbol, parseAmount, parsePlainNumber, resolveCurrencySymbol } from './app_money'

function shown(amount: string, currencySymbol: string, originalAmount = '') {
  const { container } = render(
    <AppPriceText
      amount={amount}
      currencySymbol={currencySymbol}
      originalAmount={originalAmount}
      amountStyle={{ fontSize: 20 }}
      symbolStyle={{ fontSize: 13 }}
    />,
  )
  // The struck amount is drawn only when there is a discount to show, so a missing element gives
  // undefined here, which is what the table's struck column expects.
  const original = container.querySelector('[data-part="original"]')
  return { original: original?.textContent, text: container.textContent, container }
}

describe('AppPriceText', () => {
  // The 4.35 row needs exact decimals: as JavaScript numbers, 4.35 and 4.350000000000000001 are
  // the same value, so the original would not count as higher and would vanish. In the "0" row the
  // original takes the current place and reads ¥15; it is not higher than itself, so nothing is
  // struck.
  it.each([
    { amount: '12.00', symbol: '', original: '', text: '12ks', struck: undefined },
    { amount: '9.90', symbol: '¥', original: '', text: '¥9.90', struck: undefined },
    { amount: '12', symbol: ' Ks ', original: '', text: '12Ks', struck: undefined },
    { amount: '12', symbol: '¥', original: '15.00', text: '¥12¥15', struck: '15' },
    { amount: '0', symbol: '¥', original: '15.00', text: '¥15', struck: undefined },
    { amount: '', symbol: '¥', original: '15.00', text: '¥15', struck: undefined },
    { amount: '-1', symbol: '¥', original: '5', text: '¥5', struck: undefined },
    { amount: '-1', symbol: '¥', original: '', text: '¥-1', struck: undefined },
    { amount: '12.5', symbol: '¥', original: '12.50', text: '¥12.5', struck: undefined },
    { amount: '12', symbol: '¥', original: '¥15', text: '¥12', struck: undefined },
    { amount: 'abc', symbol: '¥', original: '', text: '¥abc', struck: undefined },
    { amount: '1,000.00', symbol: 'ks', original: '', text: '1,000ks', struck: undefined },
    { amount: '12.', symbol: 'MMK', original: '', text: 'MMK12', struck: undefined },
    {
      amount: '4.35',
      symbol: 'ks',
      original: '4.350000000000000001',
      text: '4.35ks4.350000000000000001ks',
      struck: '4.350000000000000001',
    },
  ])('$amount $symbol (original $original) reads $text', ({ amount, symbol, original, text, struck }) => {
    const result = shown(amount, symbol, original)
    expect(result.text).toBe(text)
    expect(result.original).toBe(struck)
  })

  // Both rows describe the same sizes, 1.25rem being 20 pixels and 0.8125rem being 13 at 16 pixels
  // to the rem, so they share one set of expected values.
  it.each([
    { sizes: 'in pixels', amount: 20, symbol: 13 },
    // As the build writes literal style lengths.
    { sizes: 'in rem', amount: '1.25rem', symbol: '0.8125rem' },
  ])('draws the struck original smaller, the symbol scaled to it and not struck, sizes $sizes', (sizes) => {
    const { container } = render(
      <AppPriceText
        amount="12"
        currencySymbol="¥"
        originalAmount="15.00"
        amountStyle={{ fontSize: sizes.amount }}
        symbolStyle={{ fontSize: sizes.symbol }}
      />,
    )
    const original = container.querySelector<HTMLElement>('[data-part="original"]')!
    expect(original.style.textDecoration).toBe('line-through')
    // 17 and 11.05 pixels at the default text size.
    expect(original.style.fontSize).toBe('1.0625rem')
    // The symbol shrinks in the amount's proportion: 13 * 17 / 20 = 11.05 pixels, and 11.05 / 16 =
    // 0.690625rem.
    const symbol = container.querySelector<HTMLElement>('[data-part="original-symbol"]')!
    expect(symbol.style.fontSize).toBe('0.690625rem')
    expect(symbol.style.textDecoration).toBe('')
  })
})

describe('currency symbols', () => {
  // Resolving trims the ends but keeps letter case and inner spaces, so " k s " becomes "k s" and
  // still counts as kyat, while a lone K does not.
  it.each([
    ['', 'ks', true],
    ['  ', 'ks', true],
    ['Ks', 'Ks', true],
    ['KS', 'KS', true],
    [' k s ', 'k s', true],
    ['K', 'K', false],
    ['MMK', 'MMK', false],
    [' ¥ ', '¥', false],
  ])('%j resolves to %j (kyat: %s)', (symbol, resolved, ks) => {
    expect(resolveCurrencySymbol(symbol)).toBe(resolved)
    expect(isKsCurrencySymbol(symbol)).toBe(ks)
  })
})

describe('money texts', () => {
  const digits = '1'.repeat(100_000)
  // No time is asserted, but a parser that started over from each digit would need about five
  // billion steps here.
  it.each([`${digits}x`, `${digits}.5e`])('refuses 100,000 digits with a bad end in one pass', (text) => {
    expect(parsePlainNumber(text)).toBe(undefined)
    expect(parseAmount(`${text}.1.`)).toBe(undefined)
  })

  it('reads 100,000 digits of an amount exactly', () => {
    // A JavaScript number would overflow to Infinity at this length, so the digits survive only in
    // an exact decimal.
    expect(parseAmount(`ks ${digits}`)?.toFixed()).toBe(digits)
  })
})
