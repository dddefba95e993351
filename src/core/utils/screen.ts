import { getCurrentPages, hideLoading as hostHideLoading, showLoading, toast as hostToast, type ToastOptions } from '@/platform'

/** A toast; the host's toast already blocks touches while it shows. */
export function toast(text: string, icon: ToastOptions['icon'] = 'none', duration = 1500): void {
  hostToast({ title: text, icon, duration })
}

/** The app's one loading indicator; it always blocks touches, whatever `mask` says. */
export function loading(title = '加载中', _mask = true): void {
  showLoading(title)
}

export function hideLoading(): void {
  hostHideLoading()
}

/** Each call cancels the pending run; only the last call of a burst runs, with its own arguments. */
export function debounce<A extends unknown[], R>(fn: (...args: A) => R, wait = 200): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: unknown, ...args: A) {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn.apply(this, args)
    }, wait)
  }
}

export interface ElementBox {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

function currentPageRoot(): Element | null {
  const pages = getCurrentPages()
  const el = pages[pages.length - 1]?.$vm?.$el as Node | undefined
  return el && el.nodeType === 1 ? (el as Element) : null
}

/**
 * Measures the first element of the current page that matches the selector,
 * after the pending render, and calls back with its box (top relative to the
 * screen), or null when nothing matches.
 */
export function getDom(selector: string, callback: (box: ElementBox | null) => void): void {
  setTimeout(() => {
    const root = currentPageRoot()
    let el: Element | null = null
    try {
      el = root ? (root.matches(selector) ? root : root.querySelector(selector)) : document.querySelector(selector)
    } catch {
      el = null
    }
    if (!el) return callback(null)
    const r = el.getBoundingClientRect()
    callback({ top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height })
  }, 0)
}
