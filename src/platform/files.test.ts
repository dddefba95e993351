/*
 * Drives the browser file picker, its double and the browser's document host through the DOM calls
 * they end in. Picks are started without awaiting, answered by an event dispatched on the input
 * the picker has put on the page, and only then awaited. The document tests replace `window.open`
 * and the anchor click with recorders, so an address shows up either as opened or as saved and
 * nothing really navigates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserApp } from './app'
import { browserDocuments, browserFiles, fakeFiles } from './files'
import { browserSavedFiles } from './savedFiles'
import { fileAt } from './http'

/**
 * The picker appends its input to the end of the body, so the last file input on the page belongs
 * to the pick just started.
 */
function lastInput(): HTMLInputElement {
  const inputs = document.querySelectorAll<HTMLInputElement>('input[type=file]')
  return inputs[inputs.length - 1]
}

function answerWith(input: HTMLInputElement, files: File[]) {
  // An input's own `files` accepts only a FileList, so a property on the instance shadows it with
  // a plain array; the picker reads it through `Array.from`, which takes either.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('browser file picker', () => {
  it('registers the picked photos in order, keeps at most the count and removes its input', async () => {
    // Not awaited here: the promise settles only after the change event below, while its input is
    // already on the page when the call returns.
    const picking = browserFiles().chooseImage({ count: 2, sourceType: ['album'] })
    const input = lastInput()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    expect(input.hasAttribute('capture')).toBe(false)
    const files = ['a.jpg', 'b.jpg', 'c.jpg'].map((name) => new File([name], name, { type: 'image/jpeg' }))
    answerWith(input, files)
    const picked = await picking
    expect(picked.map((p) => p.name)).toEqual(['a.jpg', 'b.jpg'])
    // Each path must lead back to the file registered under it. The third file lies past the count
    // of 2 and is cut before registration.
    expect(picked.map((p) => fileAt(p.path))).toEqual(files.slice(0, 2))
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('answers an empty list when the dialog is cancelled', async () => {
    const picking = browserFiles().chooseFile({ accept: '.pdf' })
    const input = lastInput()
    expect(input.accept).toBe('.pdf')
    input.dispatchEvent(new Event('cancel'))
    expect(await picking).toEqual([])
  })

  it('opens the camera only when the camera is the only source', async () => {
    // A source list of exactly one entry, the camera, sets the capture attribute; the count of 1
    // fails `count > 1`, so the input takes a single file.
    const picking = browserFiles().chooseImage({ count: 1, sourceType: ['camera'] })
    const input = lastInput()
    expect(input.getAttribute('capture')).toBe('environment')
    expect(input.multiple).toBe(false)
    input.dispatchEvent(new Event('cancel'))
    await picking
  })
})

describe('file picker double', () => {
  it('answers its paths trimmed to the count and records the options', async () => {
    const files = fakeFiles(['blob:a', 'blob:b', 'blob:c'])
    // Plain strings serve as paths here, and the count of 2 cuts the third.
    expect((await files.chooseImage({ count: 2 })).map((p) => p.path)).toEqual(['blob:a', 'blob:b'])
    expect(files.calls).toEqual([{ kind: 'image', opts: { count: 2 } }])
  })
})

describe('browser documents', () => {
  function watch() {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    const saved: { href: string; download: string; target: string }[] = []
    // The anchor is created inside the save call, out of the test's reach, so the click is
    // replaced on the prototype. It has to be a `function`, as an arrow would not receive the
    // clicked anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({ href: this.href, download: this.download, target: this.target })
    })
    return { opened, saved }
  }
  // The spies sit on shared objects; without the restore, calls recorded in one test would count
  // in the next.
  afterEach(() => vi.restoreAllMocks())

  it("shows a PDF at the file server's address in a window of its own and saves the rest from there", () => {
    const { opened, saved } = watch()
    const host = browserDocuments()
    expect(['pdf', 'xlsx', 'html'].map((k) => host.shows(k))).toEqual([true, false, false])
    host.show({ url: 'http://files.test/a.pdf', name: 'a.pdf' })
    host.save({ url: 'http://files.test/b.xlsx', name: 'b.xlsx' })
    expect(opened.mock.calls).toEqual([['http://files.test/a.pdf', '_blank', 'noopener,noreferrer']])
    expect(saved).toEqual([{ href: 'http://files.test/b.xlsx', download: 'b.xlsx', target: '_blank' }])
    expect(document.querySelector('a')).toBeNull()
  })

  it('never opens a file held in memory as a page: a blob or data address is saved', () => {
    const { opened, saved } = watch()
    const app = browserApp()
    // The second address has a leading space and an upper-case scheme, so a plain prefix
    // comparison with "data:" would miss it. Its anchor's href reads back trimmed and with the
    // scheme in lower case.
    for (const url of ['blob:http://localhost/1', ' DATA:text/html,<script></script>']) app.openUrl(url)
    app.openUrl('https://store.example/app')
    expect(opened.mock.calls).toEqual([['https://store.example/app', '_blank', 'noopener']])
    expect(saved.map((s) => s.href)).toEqual(['blob:http://localhost/1', 'data:text/html,<script></script>'])
    browserSavedFiles().open('blob:http://localhost/2')
    // The count of opened windows stays at 1, from the https address above; the new blob address
    // is the third save, at index 2.
    expect([opened.mock.calls.length, saved[2]?.href]).toEqual([1, 'blob:http://localhost/2'])
  })
})
