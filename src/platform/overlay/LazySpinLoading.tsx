import { useEffect, useState, type CSSProperties } from 'react'

type _SpinModule = typeof import('./KitSpinLoading')
let _spinModule: _SpinModule | undefined
let _spinLoad: Promise<_SpinModule> | undefined

/** Starts loading the kit's spinner, so that the first one shown has no empty moment. */
export function preloadSpinLoading(): Promise<_SpinModule> {
  _spinLoad ??= import('./KitSpinLoading').then(
    (loaded) => (_spinModule = loaded),
    (error: unknown) => {
      _spinLoad = undefined
      throw error
    },
  )
  return _spinLoad
}

/**
 * The kit's spinner, loaded with the first one shown: it brings the kit's animation library, which the
 * first screen does not need. Until it is there (or when it cannot be loaded) an empty box of its size
 * keeps its place.
 */
export function LazySpinLoading(props: { color?: string; size: string; 'data-testid'?: string }) {
  const [module, setModule] = useState(_spinModule)
  useEffect(() => {
    if (module !== undefined) return
    let live = true
    preloadSpinLoading().then(
      (loaded) => {
        if (live) setModule(loaded)
      },
      (error: unknown) => console.warn('Spinner not loaded', error),
    )
    return () => {
      live = false
    }
  }, [module])
  if (module === undefined) {
    const box: CSSProperties = { display: 'inline-block', width: props.size, height: props.size }
    return <span data-testid={props['data-testid']} style={box} />
  }
  return (
    <module.KitSpinLoading
      color={props.color}
      style={{ '--size': props.size } as CSSProperties}
      data-testid={props['data-testid']}
    />
  )
}
