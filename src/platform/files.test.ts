import { describe, expect, it } from 'vitest'
import { browserFiles, fakeFiles } from './files'
import { fileAt } from './http'

function lastInput(): HTMLInputElement {
  const inputs = document.querySelectorAll<HTMLInputElement>('input[type=file]')
  return inputs[inputs.length - 1]
}

function answerWith(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('browser file picker', () => {
  it('registers the picked photos in order, keeps at most the count and removes its input', async () => {
    const picking = browserFiles().chooseImage({ count: 2, sourceType: ['album'] })
    const input = lastInput()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    expect(input.hasAttribute('capture')).toBe(false)
    const files = ['a.jpg', 'b.jpg', 'c.jpg'].map((name) => new File([name], name, { type: 'image/jpeg' }))
    answerWith(input, files)
    const picked = await picking
    expect(picked.map((p) => p.name)).toEqual(['a.jpg', 'b.jpg'])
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
    expect((await files.chooseImage({ count: 2 })).map((p) => p.path)).toEqual(['blob:a', 'blob:b'])
    expect(files.calls).toEqual([{ kind: 'image', opts: { count: 2 } }])
  })
})
