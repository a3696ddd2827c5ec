import type { Plugin, Rule } from 'postcss'

/** Below this width (the page zoomed, or the text made larger), no text of ours is cut. */
export const NARROW_SCREEN_QUERY = '(max-width: 22rem)'

const _CUTS = /^(text-overflow|-webkit-line-clamp|line-clamp)$/

/**
 * The build step that keeps the app's texts whole on a narrow screen: every rule of our own style sheets
 * that cuts a text (an ellipsis, a number of lines) gets a narrow-screen twin after it that lets the text
 * take more lines instead. The kit's sheets are left as they are.
 */
export function narrowTextPlugin(): Plugin {
  return {
    postcssPlugin: 'narrow-text',
    Once(root, { AtRule }) {
      const file = root.source?.input.file ?? ''
      if (!/\/src\//.test(file) || /node_modules/.test(file)) return
      const twins: Rule[] = []
      root.walkRules((rule) => {
        if (rule.parent?.type === 'atrule' && (rule.parent as { name?: string }).name === 'keyframes') return
        let cuts = false
        rule.walkDecls((decl) => {
          if (_CUTS.test(decl.prop) && !/^(clip|none|unset)$/.test(decl.value)) cuts = true
        })
        if (!cuts) return
        const twin = rule.clone({ nodes: [] })
        twin.append(
          { prop: 'white-space', value: 'normal' },
          { prop: 'overflow-wrap', value: 'break-word' },
          { prop: 'text-overflow', value: 'clip' },
          { prop: '-webkit-line-clamp', value: 'none' },
        )
        twins.push(twin)
      })
      if (twins.length === 0) return
      const media = new AtRule({ name: 'media', params: NARROW_SCREEN_QUERY })
      media.append(...twins)
      root.append(media)
    },
  }
}
