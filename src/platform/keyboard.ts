/** The on-screen keyboard: how much of the window it covers, and word when that changes. */
export interface KeyboardHost {
  height(): number
  /** Calls back with the new height whenever it changes; answers the unsubscribe. */
  watch(onHeight: (height: number) => void): () => void
}

/** The part of the window's height the visible viewport has lost to the keyboard. */
export const coveredHeight = (windowHeight: number, viewportHeight: number | undefined) =>
  viewportHeight === undefined ? 0 : Math.max(0, Math.round(windowHeight - viewportHeight))

export function browserKeyboard(): KeyboardHost {
  const height = () => coveredHeight(window.innerHeight, window.visualViewport?.height)
  return {
    height,
    watch(onHeight) {
      const viewport = window.visualViewport
      if (!viewport) return () => undefined
      const report = () => onHeight(height())
      viewport.addEventListener('resize', report)
      return () => viewport.removeEventListener('resize', report)
    },
  }
}

/** A keyboard a test opens and closes by hand. */
export function fakeKeyboard(start = 0): KeyboardHost & { set(height: number): void } {
  let current = start
  const listeners = new Set<(h: number) => void>()
  return {
    height: () => current,
    watch(onHeight) {
      listeners.add(onHeight)
      return () => listeners.delete(onHeight)
    },
    set(h) {
      current = h
      for (const l of listeners) l(h)
    },
  }
}

let impl: KeyboardHost = browserKeyboard()

export function useKeyboard(next: KeyboardHost): void {
  impl = next
}

export const keyboardHeight = () => impl.height()
export const watchKeyboard = (onHeight: (height: number) => void) => impl.watch(onHeight)
