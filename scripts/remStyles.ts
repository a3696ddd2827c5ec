import MagicString from 'magic-string'
import { parseSync, type Plugin } from 'vite'
import { remLength } from '../src/app_base/utils/remLength'

// lineHeight and the shorthands take bare numbers as factors or not at all: only their "px" texts change.
const TEXT_ONLY = new Set([
  'lineHeight',
  'border',
  'borderTop',
  'borderRight',
  'borderBottom',
  'borderLeft',
  'boxShadow',
  'transform',
])

// The style properties whose bare numbers React writes as pixels. Others (flex, zIndex, opacity,
// fontWeight, lineHeight as a factor) are plain numbers and never change.
const LENGTH_PROPERTIES = new Set([
  'width',
  'height',
  'minWidth',
  'minHeight',
  'maxWidth',
  'maxHeight',
  'flexBasis',
  'top',
  'right',
  'bottom',
  'left',
  'inset',
  'margin',
  'marginTop',
  'marginRight',
  'marginBottom',
  'marginLeft',
  'marginInline',
  'marginBlock',
  'padding',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
  'paddingInline',
  'paddingBlock',
  'gap',
  'rowGap',
  'columnGap',
  'fontSize',
  'letterSpacing',
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
  'borderWidth',
  'outlineOffset',
  'textIndent',
  ...TEXT_ONLY,
])

/** "24px" as rem ("1.5rem"); hairlines and zero stay as they are. */
export function remOf(px: number): string | undefined {
  const length = remLength(px)
  return typeof length === 'string' ? length : undefined
}

/** The px lengths of a CSS text as rem: "0 12px 4px" gives "0 0.75rem 0.25rem". */
export function remText(text: string): string {
  return text.replace(/(^|[^\w.-])(-?\d*\.?\d+)px\b/g, (whole, before: string, number: string) => {
    const rem = remOf(Number(number))
    return rem === undefined ? whole : before + rem
  })
}

interface _Node {
  type: string
  start: number
  end: number
  [key: string]: unknown
}

function _isNode(value: unknown): value is _Node {
  return typeof value === 'object' && value !== null && typeof (value as _Node).type === 'string'
}

function _keyName(property: _Node): string | undefined {
  const key = property.key as _Node
  if (property.computed) return undefined
  if (key.type === 'Identifier') return key.name as string
  if (key.type === 'Literal' && typeof key.value === 'string') return key.value
  return undefined
}

const _STYLE_NAME = /(^style|Style|_STYLE|^STYLE)$/

// The icon library whose size prop, font-size, lands on its svg as an attribute.
const ICON_LIBRARY = 'antd-mobile-icons'

/**
 * Rewrites the px lengths written as literals in a module's inline styles as rem: in `style` (and
 * `...Style`) props and properties, in constants named `...Style` or `..._STYLE`, and in the size
 * attributes of svg elements and icons. Lengths that are measured or computed at run time (variables,
 * template texts) are left alone: they are pixels.
 */
export function remStyles(
  code: string,
  fileName: string,
): { code: string; map: ReturnType<MagicString['generateMap']> } | undefined {
  if (!/style|<svg|antd-mobile-icons/i.test(code)) return undefined
  const lang = fileName.endsWith('.tsx') ? 'tsx' : fileName.endsWith('.ts') ? 'ts' : 'jsx'
  const parsed = parseSync(fileName, code, { lang })
  const out = new MagicString(code)
  let changed = false

  const replace = (node: _Node, text: string) => {
    out.overwrite(node.start, node.end, text)
    changed = true
  }
  const convertValue = (node: _Node, numbers: boolean): void => {
    switch (node.type) {
      case 'Literal':
        if (typeof node.value === 'number' && numbers) {
          const rem = remOf(node.value)
          if (rem !== undefined) replace(node, `'${rem}'`)
        } else if (typeof node.value === 'string') {
          const text = remText(node.value)
          if (text !== node.value) replace(node, JSON.stringify(text))
        }
        return
      case 'UnaryExpression': {
        const argument = node.argument as _Node
        if (
          node.operator === '-' &&
          argument.type === 'Literal' &&
          typeof argument.value === 'number' &&
          numbers
        ) {
          const rem = remOf(-argument.value)
          if (rem !== undefined) replace(node, `'${rem}'`)
        }
        return
      }
      case 'ConditionalExpression':
        convertValue(node.consequent as _Node, numbers)
        convertValue(node.alternate as _Node, numbers)
        return
      case 'LogicalExpression':
        convertValue(node.left as _Node, numbers)
        convertValue(node.right as _Node, numbers)
        return
      case 'TSAsExpression':
      case 'TSSatisfiesExpression':
      case 'ParenthesizedExpression':
        convertValue(node.expression as _Node, numbers)
        return
    }
  }
  const convertObject = (node: _Node): void => {
    if (node.type === 'TSAsExpression' || node.type === 'TSSatisfiesExpression') {
      return convertObject(node.expression as _Node)
    }
    if (node.type !== 'ObjectExpression') return
    for (const property of node.properties as _Node[]) {
      if (property.type !== 'Property') continue
      const name = _keyName(property)
      if (name === undefined) continue
      if (name.startsWith('--')) convertValue(property.value as _Node, false)
      else if (LENGTH_PROPERTIES.has(name)) convertValue(property.value as _Node, !TEXT_ONLY.has(name))
    }
  }
  // Size attributes of drawn pictures: an svg's width and height and the icons' font-size, when literal.
  const icons = new Set<string>()
  for (const statement of (parsed.program as unknown as _Node).body as _Node[]) {
    if (statement.type !== 'ImportDeclaration' || (statement.source as _Node).value !== ICON_LIBRARY) continue
    for (const specifier of statement.specifiers as _Node[])
      icons.add((specifier.local as _Node).name as string)
  }
  const convertSizeAttributes = (element: _Node, names: readonly string[]): void => {
    for (const attribute of element.attributes as _Node[]) {
      if (attribute.type !== 'JSXAttribute' || !names.includes((attribute.name as _Node).name as string))
        continue
      let value = attribute.value as _Node | null
      if (value?.type === 'JSXExpressionContainer') value = value.expression as _Node
      if (value?.type !== 'Literal') continue
      const px = typeof value.value === 'number' ? value.value : Number(value.value)
      const rem = typeof value.value === 'string' && !/^\d*\.?\d+$/.test(value.value) ? undefined : remOf(px)
      if (rem !== undefined) replace(attribute.value as _Node, JSON.stringify(rem))
    }
  }
  const visit = (node: _Node): void => {
    if (node.type === 'JSXOpeningElement') {
      const name = (node.name as _Node).name
      if (name === 'svg') convertSizeAttributes(node, ['width', 'height'])
      else if (typeof name === 'string' && icons.has(name)) convertSizeAttributes(node, ['fontSize'])
    }
    if (node.type === 'JSXAttribute') {
      const name = (node.name as _Node).name
      const value = node.value as _Node | null
      if (typeof name === 'string' && _STYLE_NAME.test(name) && value?.type === 'JSXExpressionContainer') {
        convertObject(value.expression as _Node)
      }
    } else if (node.type === 'Property') {
      const name = _keyName(node)
      if (name !== undefined && _STYLE_NAME.test(name)) convertObject(node.value as _Node)
    } else if (node.type === 'VariableDeclarator') {
      const id = node.id as _Node
      if (id.type === 'Identifier' && _STYLE_NAME.test(id.name as string) && _isNode(node.init)) {
        convertObject(node.init)
      }
    }
    for (const value of Object.values(node)) {
      if (Array.isArray(value)) {
        for (const item of value) if (_isNode(item)) visit(item)
      } else if (_isNode(value)) visit(value)
    }
  }
  visit(parsed.program as unknown as _Node)
  if (!changed) return undefined
  return { code: out.toString(), map: out.generateMap({ hires: true, source: fileName }) }
}

/** The build step that writes the app's inline style lengths in rem, so the customer's text size applies. */
export function remStylesPlugin(): Plugin {
  return {
    name: 'rem-styles',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!/\/src\/.*\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) return undefined
      return remStyles(code, file)
    },
  }
}
