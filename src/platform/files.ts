/**
 * Picking photos and files from the phone. A picked file is registered with the
 * HTTP module, so its path can be uploaded, shown as an image and previewed.
 */
import { fileAt, registerFile } from './http'
import { saveAddress } from './saveAddress'

export { saveAddress } from './saveAddress'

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

/** A stored document (no picture) to hand to the host: its file server address and the name it is saved under. */
export interface DocumentFile {
  url: string
  name: string
}

/**
 * Where documents go: the app never draws one, nor opens one as a page of its own origin. A native
 * host downloads the file and opens it in the phone's document viewer, and may show every kind.
 */
export interface DocumentHost {
  /** Whether the host's own viewer shows a document of this kind (its lower-case extension); the others are offered for download. */
  shows(kind: string): boolean
  show(file: DocumentFile): void
  save(file: DocumentFile): void
}

/**
 * The browser shows a PDF in its own viewer at the file server's address (another origin, whose
 * answer is sandboxed and saved as a download where the browser has no viewer) and saves the rest
 * from there: the file server answers them as downloads.
 */
export function browserDocuments(win: Window = window): DocumentHost {
  return {
    shows: (kind) => kind === 'pdf',
    show(file) {
      win.open(file.url, '_blank', 'noopener,noreferrer')
    },
    save(file) {
      saveAddress(file.url, file.name, win.document)
    },
  }
}

/** Test double: shows the kinds given and records what was shown and saved. */
export function fakeDocuments(shown: readonly string[] = ['pdf']) {
  const host = {
    shownFiles: [] as DocumentFile[],
    savedFiles: [] as DocumentFile[],
    shows: (kind: string) => shown.includes(kind),
    show: (file: DocumentFile) => void host.shownFiles.push(file),
    save: (file: DocumentFile) => void host.savedFiles.push(file),
  } satisfies DocumentHost & Record<string, unknown>
  return host
}

let documents: DocumentHost | null = null

export function useDocuments(next: DocumentHost): void {
  documents = next
}

const documentHost = () => (documents ??= typeof window !== 'undefined' ? browserDocuments() : fakeDocuments())
export const documentShown = (kind: string) => documentHost().shows(kind)
export const showDocument = (file: DocumentFile) => documentHost().show(file)
export const saveDocument = (file: DocumentFile) => documentHost().save(file)
