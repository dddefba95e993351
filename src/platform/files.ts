/**
 * Picking photos and files from the phone. A picked file is registered with the
 * HTTP module, so its path can be uploaded, shown as an image and previewed.
 */
import { fileAt, registerFile } from './http'

export interface PickedFile {
  path: string
  name: string
  /** Bytes. */
  size: number
}

export interface ChooseImageOptions {
  /** Most photos kept from one pick. */
  count?: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
}

export interface ChooseFileOptions {
  count?: number
  /** An `accept` list such as ".pdf,.docx" or "image/*"; empty for any file. */
  accept?: string
}

export interface FilePicker {
  /** Resolves with the picked photos in the order picked; empty when the user cancels. */
  chooseImage(opts?: ChooseImageOptions): Promise<PickedFile[]>
  chooseFile(opts?: ChooseFileOptions): Promise<PickedFile[]>
}

interface InputSetup {
  accept: string
  multiple: boolean
  capture?: string
}

function pickWithInput(doc: Document, setup: InputSetup, count: number): Promise<PickedFile[]> {
  return new Promise((resolve) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = setup.accept
    input.multiple = setup.multiple
    if (setup.capture) input.setAttribute('capture', setup.capture)
    input.style.display = 'none'
    const settle = (files: File[]) => {
      input.remove()
      resolve(files.slice(0, Math.max(1, count)).map((file) => ({ path: registerFile(file), name: file.name, size: file.size })))
    }
    input.addEventListener('change', () => settle(Array.from(input.files ?? [])), { once: true })
    // Browsers without the cancel event leave the promise pending, which callers treat as no pick.
    input.addEventListener('cancel', () => settle([]), { once: true })
    doc.body.appendChild(input)
    input.click()
  })
}

/** The browser's file dialog; "compressed" is not applied there, photos stay full-size. */
export function browserFiles(doc: Document = document): FilePicker {
  return {
    chooseImage({ count = 9, sourceType = ['album', 'camera'] } = {}) {
      const cameraOnly = sourceType.length === 1 && sourceType[0] === 'camera'
      return pickWithInput(doc, { accept: 'image/*', multiple: count > 1, capture: cameraOnly ? 'environment' : undefined }, count)
    },
    chooseFile({ count = 1, accept = '' } = {}) {
      return pickWithInput(doc, { accept, multiple: count > 1 }, count)
    },
  }
}

/** Test double: answers every pick with `answer` (trimmed to the count) and records the options. */
export function fakeFiles(answer: (PickedFile | string)[] = []) {
  const calls: { kind: 'image' | 'file'; opts: ChooseImageOptions | ChooseFileOptions }[] = []
  const picked = (count: number | undefined) =>
    answer.slice(0, count ?? answer.length).map((p) => (typeof p === 'string' ? { path: p, name: p.split('/').pop() ?? p, size: fileAt(p)?.size ?? 0 } : p))
  const picker = {
    calls,
    answer,
    async chooseImage(opts: ChooseImageOptions = {}) {
      calls.push({ kind: 'image', opts })
      return picked(opts.count ?? 9)
    },
    async chooseFile(opts: ChooseFileOptions = {}) {
      calls.push({ kind: 'file', opts })
      return picked(opts.count ?? 1)
    },
  } satisfies FilePicker & Record<string, unknown>
  return picker
}

let impl: FilePicker | null = null

function current(): FilePicker {
  return (impl ??= typeof document !== 'undefined' ? browserFiles() : fakeFiles())
}

export function useFiles(next: FilePicker): void {
  impl = next
}

export const chooseImage = (opts?: ChooseImageOptions) => current().chooseImage(opts)
export const chooseFile = (opts?: ChooseFileOptions) => current().chooseFile(opts)
