import { useState, type CSSProperties } from 'react'
import { clampIndex } from './AppSinglePicker'
import './AppTabBar.css'
import { rem } from '../app_base/utils/remLength'

export interface AppTabBarProps {
  tabs: string[]
  currentIndex: number
  onTap?: (index: number) => void
  height: number
  backgroundColor?: string
  selectedColor?: string
  unselectedColor?: string
  selectedLabelStyle?: CSSProperties
  unselectedLabelStyle?: CSSProperties
  showIndicator?: boolean
  /** Tabs keep their own width instead of sharing the bar's width. */
  scrollable?: boolean
  pill?: boolean
  pillSelectedColor?: string
  pillUnselectedColor?: string
  indicatorColor?: string
  testId?: string
}

const INDICATOR_WIDTH = 30
const INDICATOR_HEIGHT = 4
const PILL_UNSELECTED = '#f5f5f5'

/** The tab controller's state: its index, its tab count, and the configuration it last followed. */
interface _TabController {
  index: number
  length: number
  followed: number
}

/**
 * Left edge of the indicator under the tab at `position`, as CSS: the bar's width is shared equally,
 * so the edge is a fraction of it and no one measures the bar.
 */
export function indicatorLeft(tabCount: number, position: number): string {
  return `calc(${(100 * (position + 0.5)) / tabCount}% - ${INDICATOR_WIDTH / 2}px)`
}

function _createController(length: number, currentIndex: number): _TabController {
  return { index: length > 0 ? clampIndex(currentIndex, length) : 0, length, followed: currentIndex }
}

/** A row of text tabs whose selection follows the caller's index: equal tabs, tabs with an indicator, or pills. */
export function AppTabBar({
  tabs,
  currentIndex,
  onTap,
  height,
  backgroundColor,
  selectedColor,
  unselectedColor,
  selectedLabelStyle,
  unselectedLabelStyle,
  showIndicator = false,
  scrollable = false,
  pill = false,
  pillSelectedColor,
  pillUnselectedColor,
  indicatorColor,
  testId = 'app-tab-bar',
}: AppTabBarProps) {
  const [controller, setController] = useState(() => _createController(tabs.length, currentIndex))
  let current = controller
  if (tabs.length !== controller.length) {
    current = _createController(tabs.length, currentIndex)
    setController(current)
  } else if (currentIndex !== controller.followed) {
    current = {
      ...controller,
      followed: currentIndex,
      index: currentIndex !== controller.index ? clampIndex(currentIndex, tabs.length) : controller.index,
    }
    setController(current)
  }

  const equalWidth = !scrollable && !pill
  const drawsIndicator = showIndicator && equalWidth && tabs.length > 0

  const tap = (index: number) => {
    setController((c) => ({ ...c, index }))
    onTap?.(index)
  }

  return (
    <div
      data-testid={testId}
      role="tablist"
      className={drawsIndicator ? 'app-tab-bar--indicator' : undefined}
      style={{
        position: 'relative',
        width: '100%',
        // At least its height: a label that takes two lines (a narrow or zoomed screen) grows the bar.
        minHeight: rem(height),
        background: backgroundColor ?? 'transparent',
        display: 'flex',
        alignItems: pill ? 'center' : 'stretch',
        justifyContent: 'flex-start',
        overflowX: scrollable || pill ? 'auto' : 'hidden',
        scrollbarWidth: 'none',
        boxSizing: 'border-box',
        // A label whose longest word does not fit its share (a zoomed screen) widens its tab instead of
        // breaking the word, and tabs that no longer fit beside each other wrap onto another row.
        flexWrap: equalWidth ? 'wrap' : 'nowrap',
      }}
    >
      {tabs.map((label, index) => {
        const selected = index === current.index
        const fill = showIndicator
          ? 'transparent'
          : pill
            ? selected
              ? (pillSelectedColor ?? selectedColor)
              : (pillUnselectedColor ?? PILL_UNSELECTED)
            : 'transparent'
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`${testId}-tab-${index}`}
            className={equalWidth ? 'app-tab-bar__tab--equal' : undefined}
            onClick={() => tap(index)}
            style={{
              // Equal tabs share the bar's width between them.
              flex: equalWidth ? '1 1 0' : '0 0 auto',
              minWidth: equalWidth ? 'min-content' : 0,
              position: 'relative',
              boxSizing: 'border-box',
              margin: pill ? '0 8px 0 12px' : 0,
              padding: pill ? '6px 14px' : '0 8px',
              borderRadius: pill ? 100 : 0,
              border: 'none',
              background: fill,
              cursor: 'pointer',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              whiteSpace: pill ? 'nowrap' : 'normal',
              textAlign: 'center',
            }}
          >
            <span
              style={{
                fontSize: 14,
                lineHeight: 1,
                color: selected ? selectedColor : unselectedColor,
                fontWeight: pill && selected ? 500 : 400,
                ...(selected ? selectedLabelStyle : unselectedLabelStyle),
              }}
            >
              {label}
            </span>
            {drawsIndicator && selected && (
              <span
                className="app-tab-bar__tab-indicator"
                style={{ background: indicatorColor ?? selectedColor ?? 'var(--adm-color-primary)' }}
              />
            )}
          </button>
        )
      })}
      {drawsIndicator && (
        <span
          data-testid={`${testId}-indicator`}
          className="app-tab-bar__indicator"
          style={{
            position: 'absolute',
            bottom: 0,
            left: indicatorLeft(tabs.length, current.index),
            width: INDICATOR_WIDTH,
            height: INDICATOR_HEIGHT,
            borderRadius: 2,
            background: indicatorColor ?? selectedColor ?? 'var(--adm-color-primary)',
            pointerEvents: 'none',
            transition: 'left 0.3s ease',
          }}
        />
      )}
    </div>
  )
}
