// The import rules that keep the app's layers apart, checked on resolved paths so that "../x" and
// "../../features/x" are judged alike.
import { dirname, relative, resolve, sep } from 'node:path'

const ROOT = resolve(import.meta.dirname, '..')

// What a screen family may take from the network layer: the results of API calls and their errors.
const NETWORK_VALUES = new Set(['src/app_network/ApiResult', 'src/app_network/NetworkError'])

function _repoPath(file) {
  return relative(ROOT, file).split(sep).join('/')
}

function _withoutExtension(path) {
  return path.replace(/\.(tsx?|jsx?)$/, '')
}

/** Test code: test files, test set-up, fakes and test-support modules, and testing/ folders. */
export function isTestSupport(path) {
  return (
    /\.test\.tsx?$/.test(path) ||
    /(^|\/)(testing|tests)\//.test(path) ||
    /(^|\/)Fake[A-Z][^/]*$/.test(path) ||
    /[tT]estSupport(\.tsx?)?$/.test(path) ||
    /(^|\/)testSetup(\.tsx?)?$/.test(path)
  )
}

function _family(path) {
  return /^src\/features\/([^/]+)\//.exec(path)?.[1]
}

// Modules directly in src/ (the start-up, the root view, the page table) sit above every layer.
function _isAppTop(path) {
  return /^src\/[^/]+$/.test(path)
}

/** The reason an import from `file` of `target` (both repository paths) breaks a layer, or undefined. */
export function layerViolation(file, target) {
  if (!file.startsWith('src/') || isTestSupport(file)) return undefined
  if (isTestSupport(target)) return 'Production code never imports test support.'
  const from = _family(file)
  const to = _family(target)
  if (to !== undefined) {
    if (from !== undefined && from !== to) {
      return `Screen families never import each other ("${from}" imports "${to}"): move what both use down to widgets/ or app_widgets/.`
    }
    if (from === undefined && !_isAppTop(file)) {
      return 'Only the page table and the start-up import screens; shared layers never do.'
    }
  }
  if (
    from !== undefined &&
    target.startsWith('src/app_network/') &&
    !NETWORK_VALUES.has(_withoutExtension(target))
  ) {
    return 'Screens take only result and error values from app_network/; requests go through the API classes.'
  }
  return undefined
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps the layers of the app apart.' },
    schema: [],
  },
  create(context) {
    const file = _repoPath(context.filename)
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return
      const target = _repoPath(resolve(dirname(context.filename), source))
      const message = layerViolation(file, target)
      if (message) context.report({ node, message })
    }
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    }
  },
}

export const layerBoundaries = { rules: { 'layer-boundaries': rule } }
