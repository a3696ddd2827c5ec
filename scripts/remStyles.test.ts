// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { remStyles, remText } from './remStyles'

const converted = (code: string) => remStyles(code, '/src/x.tsx')?.code ?? code

describe('inline style lengths in rem', () => {
  it.each([
    // Bare numbers of lengths are pixels; 16 of them make one rem.
    [
      '<div style={{ width: 40, fontSize: 13 }} />',
      `<div style={{ width: '2.5rem', fontSize: '0.8125rem' }} />`,
    ],
    ['<div style={{ marginLeft: -8 }} />', `<div style={{ marginLeft: '-0.5rem' }} />`],
    [
      "<div style={{ padding: '14px 14px 10px' }} />",
      `<div style={{ padding: "0.875rem 0.875rem 0.625rem" }} />`,
    ],
    // Factors and plain numbers stay as they are.
    ['<div style={{ flex: 1, zIndex: 10, opacity: 0.5, fontWeight: 600, lineHeight: 1.4 }} />', null],
    ["<div style={{ lineHeight: '16px' }} />", `<div style={{ lineHeight: "1rem" }} />`],
    // Hairlines stay thin; zero stays zero.
    ["<div style={{ border: '0.5px solid red', height: 1, top: 0 }} />", null],
    // Run-time lengths are measured pixels: variables and templates are left alone.
    ['<div style={{ height, top: offset, transform: `translateY(${y}px)` }} />', null],
    ['<div style={{ width: wide ? 120 : 80 }} />', `<div style={{ width: wide ? '7.5rem' : '5rem' }} />`],
    // CSS variables of the kit, style constants and the kit's style props.
    ["<NavBar style={{ '--height': '48px' }} />", `<NavBar style={{ '--height': "3rem" }} />`],
    ['const _rowStyle = { gap: 8 } as const', `const _rowStyle = { gap: '0.5rem' } as const`],
    ['<Popup bodyStyle={{ borderRadius: 10 }} />', `<Popup bodyStyle={{ borderRadius: '0.625rem' }} />`],
    // Drawn pictures: an svg's size attributes and the icon library's font-size, not the shapes inside.
    [
      '<svg width="16" height={18} viewBox="0 0 24 24"><rect width="4" height="4" /></svg>',
      '<svg width="1rem" height="1.125rem" viewBox="0 0 24 24"><rect width="4" height="4" /></svg>',
    ],
    ['<svg width={size} height="100%" />', null],
    [
      "import { RightOutline } from 'antd-mobile-icons'; <RightOutline fontSize={12} /> ; <Other fontSize={12} />",
      `import { RightOutline } from 'antd-mobile-icons'; <RightOutline fontSize="0.75rem" /> ; <Other fontSize={12} />`,
    ],
    // Objects that are not styles keep their numbers.
    ['const size = { width: 40 }; fetch({ height: 20 })', null],
  ])('%s', (code, expected) => {
    expect(converted(code)).toBe(expected ?? code)
  })

  it('keeps text outside the literals it rewrites, other scripts included', () => {
    expect(converted(`const t = '中文 12px'; <b style={{ top: 32 }}>{t}</b>`)).toBe(
      `const t = '中文 12px'; <b style={{ top: '2rem' }}>{t}</b>`,
    )
  })

  it.each([
    ['calc(100vw - 40px)', 'calc(100vw - 2.5rem)'],
    ['min(420px, 90%)', 'min(26.25rem, 90%)'],
    ['1px solid #eee', '1px solid #eee'],
    ['item-12px', 'item-12px'],
  ])('%s reads %s', (text, expected) => {
    expect(remText(text)).toBe(expected)
  })
})
