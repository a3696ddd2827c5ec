/*
 * Draws a list of cells whose look is set through CSS variables on antd-mobile's List. The look is
 * built in layers: fixed defaults, then the theme from the context, then the group's own style.
 * The result feeds the variables and is also provided as the context for whatever is inside the
 * group, so a nested group starts from its parent's look.
 */
import { List } from 'antd-mobile'
import './AppCellGroup.css'
import { createContext, useContext, type CSSProperties, type ReactNode } from 'react'
import { cssLength } from '../app_base/utils/remLength'

/** The look of the kit's cells; unset values come from the app theme's cell look, then the defaults. */
export interface AppCellTheme {
  titleStyle?: CSSProperties
  noteStyle?: CSSProperties
  arrowColor?: string
  dividerColor?: string
  background?: string
  pressedBackground?: string
  height?: number
  showLastDivider?: boolean
}

/** The cell look the app theme holds, if any. */
export const AppCellThemeContext = createContext<AppCellTheme | undefined>(undefined)

/**
 * Narrows the font size to the two types cssLength is given here; an unset size gives undefined,
 * which leaves its variable out.
 */
function cssSize(size: CSSProperties['fontSize']): string | undefined {
  return typeof size === 'number' || typeof size === 'string' ? cssLength(size) : undefined
}

const CELL_PADDING_H = 15
const CELL_PADDING_V = 16
const CARD_RADIUS = 10

export interface AppCellGroupProps {
  /** The kit's cells (List.Item elements). */
  cells: ReactNode[]
  style?: AppCellTheme
  card?: boolean
  /**
   * Fills the parent's height and scrolls inside it, so the parent needs a definite height.
   */
  scrollable?: boolean
  showLastDivider?: boolean
}

/**
 * Title and note styles merge key by key: a theme with only titleStyle.color set keeps size 16 and
 * weight 400. Height has no default and may stay undefined.
 */
function _defaultStyle(theme: AppCellTheme | undefined): Required<Omit<AppCellTheme, 'height'>> & {
  height?: number
} {
  return {
    titleStyle: { color: '#333333', fontSize: 16, fontWeight: 400, ...theme?.titleStyle },
    noteStyle: { color: '#333333', fontSize: 15, ...theme?.noteStyle },
    arrowColor: theme?.arrowColor ?? '#000000',
    dividerColor: theme?.dividerColor ?? '#f0f0f0',
    background: theme?.background ?? '#ffffff',
    pressedBackground: theme?.pressedBackground ?? '#f0f0f0',
    height: theme?.height,
    showLastDivider: false,
  }
}

/** A group of the kit's cells with the app's default cell look. */
export function AppCellGroup({
  cells,
  style,
  card = false,
  scrollable = false,
  showLastDivider = false,
}: AppCellGroupProps) {
  const inherited = useContext(AppCellThemeContext)
  const base = _defaultStyle(inherited)
  // Undefined entries are dropped first, since spreading { background: undefined } would wipe out
  // the inherited colour. The merge is shallow: a titleStyle given here replaces the inherited one
  // whole.
  const look = {
    ...base,
    ...Object.fromEntries(Object.entries(style ?? {}).filter(([, v]) => v !== undefined)),
  }
  // The prop alone decides this, so a nested group does not inherit its parent's last divider.
  look.showLastDivider = showLastDivider
  const divider = `solid 1px ${look.dividerColor}`
  // The cast is needed because CSSProperties does not know custom property names.
  const vars = {
    '--border-inner': divider,
    '--border-top': 'none',
    '--border-bottom': look.showLastDivider ? divider : 'none',
    '--padding-left': cssLength(CELL_PADDING_H),
    '--padding-right': cssLength(CELL_PADDING_H),
    '--active-background-color': look.pressedBackground,
    '--adm-color-background': look.background,
    '--app-cell-padding-v': cssLength(CELL_PADDING_V),
    '--app-cell-title-color': look.titleStyle.color,
    '--app-cell-title-size': cssSize(look.titleStyle.fontSize),
    '--app-cell-title-weight': look.titleStyle.fontWeight,
    '--app-cell-note-color': look.noteStyle.color,
    '--app-cell-note-size': cssSize(look.noteStyle.fontSize),
    '--app-cell-arrow-color': look.arrowColor,
    '--app-cell-height': cssLength(look.height ?? 0),
    '--app-cell-card-radius': cssLength(CARD_RADIUS),
  } as CSSProperties
  return (
    <AppCellThemeContext.Provider value={look}>
      <List
        className="app-cell-group"
        mode={card ? 'card' : 'default'}
        style={{ ...vars, ...(scrollable ? { height: '100%', overflowY: 'auto' } : {}) }}
      >
        {cells}
      </List>
    </AppCellThemeContext.Provider>
  )
}
