import './loadingIndicator.css'

/**
 * The one loading indicator, drawn by the host itself: a call under way (a login among them) does not
 * first load and mount the feedback controls, and its spinner costs the page's thread nothing.
 */
export interface LoadingIndicator {
  show(title: string): void
  hide(): void
}

export function domLoadingIndicator(page?: Document): LoadingIndicator {
  let mask: HTMLElement | null = null
  let box: HTMLElement | null = null
  let text: HTMLElement | null = null
  return {
    show(title) {
      const doc = page ?? document
      if (!mask || !box) {
        mask = doc.createElement('div')
        mask.className = 'talvor-loading-mask'
        box = doc.createElement('div')
        box.className = 'talvor-loading'
        box.setAttribute('role', 'status')
        box.setAttribute('data-test', 'loading-indicator')
        const spinner = doc.createElement('div')
        spinner.className = 'talvor-loading__spinner'
        text = doc.createElement('div')
        text.className = 'talvor-loading__text'
        box.append(spinner, text)
        mask.append(box)
        doc.body.append(mask)
      }
      // a title is text, never markup
      text!.textContent = title
      box.setAttribute('aria-label', title || '加载中')
    },
    hide() {
      mask?.remove()
      mask = box = text = null
    },
  }
}
