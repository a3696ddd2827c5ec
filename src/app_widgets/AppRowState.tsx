import { createContext, useContext, useState } from 'react'
import type { Key } from '@tanstack/react-virtual'

/** The states a windowed list keeps for its rows, by row key and name. */
export type RowStates = Map<string, unknown>

interface _RowScope {
  states: RowStates
  rowKey: Key
}

export const RowStateContext = createContext<_RowScope | null>(null)

/**
 * A row's own state that outlives the row: a windowed list drops a row that leaves its window and draws
 * it anew when it comes back, and the value is then the one it had. Outside such a list it is plain
 * state.
 */
export function useRowState<T>(name: string, initial: T): [T, (next: T) => void] {
  const scope = useContext(RowStateContext)
  const id = scope === null ? '' : `${String(scope.rowKey)}\u0000${name}`
  const [value, setValue] = useState<T>(() =>
    scope !== null && scope.states.has(id) ? (scope.states.get(id) as T) : initial,
  )
  const set = (next: T) => {
    if (scope !== null) scope.states.set(id, next)
    setValue(next)
  }
  return [value, set]
}
