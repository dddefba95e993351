/** The clipboard: a text put on it for the user to paste elsewhere. */

export interface ClipboardHost {
  /** Resolves once the text is on the clipboard; rejects when the host refuses. */
  setText(text: string): Promise<void>
}

/** The browser's asynchronous clipboard, with the selection copy for pages the permission does not cover. */
export function browserClipboard(doc: Document = document, nav: Navigator | undefined = typeof navigator === 'undefined' ? undefined : navigator): ClipboardHost {
  return {
    async setText(text) {
      if (nav?.clipboard?.writeText) {
        try {
          return await nav.clipboard.writeText(text)
        } catch {
          // falls back to the selection below
        }
      }
      const area = doc.createElement('textarea')
      area.value = text
      area.setAttribute('readonly', '')
      area.style.position = 'fixed'
      area.style.opacity = '0'
      doc.body.appendChild(area)
      area.select()
      const copied = doc.execCommand?.('copy') ?? false
      area.remove()
      if (!copied) throw { errMsg: 'setClipboardData:fail' }
    },
  }
}

/** Test double: keeps what was put on it; `refuse` makes the next copies fail. */
export function fakeClipboard() {
  const host = {
    texts: [] as string[],
    refuse: false,
    async setText(text: string) {
      if (host.refuse) throw { errMsg: 'setClipboardData:fail' }
      host.texts.push(text)
    },
  }
  return host
}

let impl: ClipboardHost | null = null

export function useClipboard(next: ClipboardHost): void {
  impl = next
}

export const setClipboardText = (text: string) => (impl ??= browserClipboard()).setText(text)
