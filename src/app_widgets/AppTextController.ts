import { useEffect, useState } from 'react'
import { nextFrame } from '../app_base/utils/nextFrame'

/** A text with its caret (selection start and end, in UTF-16 units). */
export interface AppTextValue {
  text: string
  selectionStart: number
  selectionEnd: number
}

type Listener = () => void

/** Holds the text of a field, so that a form and its field share one value. */
export class AppTextController {
  private _value: AppTextValue
  private readonly listeners = new Set<Listener>()

  constructor(text = '') {
    this._value = { text, selectionStart: text.length, selectionEnd: text.length }
  }

  get text(): string {
    return this._value.text
  }

  set text(text: string) {
    this.value = { text, selectionStart: text.length, selectionEnd: text.length }
  }

  get value(): AppTextValue {
    return this._value
  }

  set value(value: AppTextValue) {
    const old = this._value
    if (
      old.text === value.text &&
      old.selectionStart === value.selectionStart &&
      old.selectionEnd === value.selectionEnd
    )
      return
    this._value = value
    for (const listener of [...this.listeners]) listener()
  }

  clear(): void {
    this.text = ''
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  dispose(): void {
    this.listeners.clear()
  }
}

/** Focus of one field; a field attaches its element, forms move the focus through it. */
export class AppFocusNode {
  private element: HTMLElement | null = null
  private readonly listeners = new Set<Listener>()
  private _hasFocus = false

  get hasFocus(): boolean {
    return this._hasFocus
  }

  /** Called by the field that owns this node. */
  attach(element: HTMLElement | null): void {
    this.element = element
  }

  /** Called by the field on focus and blur. */
  setHasFocus(hasFocus: boolean): void {
    if (this._hasFocus === hasFocus) return
    this._hasFocus = hasFocus
    for (const listener of [...this.listeners]) listener()
  }

  requestFocus(): void {
    this.element?.focus()
  }

  unfocus(): void {
    this.element?.blur()
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  dispose(): void {
    this.listeners.clear()
    this.element = null
  }
}

/** A controller that lives as long as the calling component. */
export function useAppTextController(initialText = ''): AppTextController {
  const [controller] = useState(() => new AppTextController(initialText))
  return controller
}

/** A focus node that lives as long as the calling component. */
export function useAppFocusNode(): AppFocusNode {
  const [node] = useState(() => new AppFocusNode())
  return node
}

/** Gives the field the keyboard focus once, after the first frame, if the page is still shown then. */
export function useFocusAfterFirstFrame(node: AppFocusNode): void {
  useEffect(() => {
    let shown = true
    void nextFrame().then(() => {
      if (shown) node.requestFocus()
    })
    return () => {
      shown = false
    }
  }, [node])
}
