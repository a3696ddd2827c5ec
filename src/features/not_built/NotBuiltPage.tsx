/*
 * Draws a placeholder screen: a bar with the screen's name, a notice, and one row for each field
 * with its value as text from `_describe`. The back arrow appears only if a navigator is in
 * context and can pop; without one the page still draws, just with no way back.
 */
import { NavBar } from 'antd-mobile'
import { useContext } from 'react'
import { useTranslation } from 'react-i18next'
import { NavigatorContext } from '../../platform/navigator/PageContext'
import { isJsonNumber, stringifyJson } from '../../utils/appJson'

/** A screen whose page is built by a later piece of work: names it and shows what its route decoded. */
export function NotBuiltPage({ screen, fields }: { screen: string; fields: Record<string, unknown> }) {
  const { t } = useTranslation()
  const navigator = useContext(NavigatorContext)
  const canPop = navigator?.canPop() ?? false
  return (
    <div
      data-testid="not-built-page"
      data-screen={screen}
      style={{ minHeight: '100%', background: '#f5f5f5' }}
    >
      <NavBar
        back={canPop ? '' : null}
        backArrow={canPop}
        onBack={() => navigator?.maybePop()}
        style={{ '--height': '48px', background: '#ffffff' }}
      >
        {screen}
      </NavBar>
      <div style={{ padding: 16 }}>
        <div data-testid="not-built-notice" style={{ color: '#999999', fontSize: 14, marginBottom: 12 }}>
          {t('app_screen_not_built_yet', { name: screen })}
        </div>
        <dl style={{ margin: 0, background: '#ffffff', borderRadius: 8, padding: '4px 12px' }}>
          {Object.entries(fields).map(([name, value]) => (
            <div
              key={name}
              data-testid={`field-${name}`}
              style={{ display: 'flex', gap: 12, padding: '8px 0', borderBottom: '1px solid #f0f0f0' }}
            >
              <dt style={{ color: '#666666', fontSize: 13, flex: '0 0 45%', wordBreak: 'break-all' }}>
                {name}
              </dt>
              <dd data-testid={`value-${name}`} style={{ margin: 0, fontSize: 13, wordBreak: 'break-all' }}>
                {_describe(value)}
              </dd>
            </div>
          ))}
        </dl>
      </div>
    </div>
  )
}

// Texts are quoted so that an empty text is visible; absent values show as "none".
function _describe(value: unknown): string {
  if (value === undefined || value === null) return 'none'
  // JSON quoting also escapes line breaks, so a text of several lines stays readable as one value.
  if (typeof value === 'string') return JSON.stringify(value)
  if (typeof value === 'number' || typeof value === 'boolean' || isJsonNumber(value)) return String(value)
  // Items go through the same rules one by one: ['a', null, 2] shows as ["a", none, 2].
  if (Array.isArray(value)) return `[${value.map(_describe).join(', ')}]`
  // An object may offer its own JSON form. The method is taken off the object here, so it has to
  // be called with `value` as `this`; objects without one are written out as they are.
  const toJson = (value as { toJson?: () => unknown }).toJson
  return stringifyJson(typeof toJson === 'function' ? toJson.call(value) : value)
}
