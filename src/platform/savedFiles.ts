/** Downloaded files kept on the phone and opened in its document viewer. */
import { saveAddress } from './saveAddress'

export interface SavedFilesHost {
  /** Keeps a downloaded file; resolves with where it is kept. */
  save(tempFilePath: string): Promise<string>
  /** Opens a kept file in the document viewer. */
  open(savedPath: string): void
}

/** The browser keeps the downloaded blob under its path and hands it over as a download, never as a page of the app. */
export function browserSavedFiles(): SavedFilesHost {
  return {
    async save(tempFilePath) {
      return tempFilePath
    },
    open(savedPath) {
      saveAddress(savedPath, '')
    },
  }
}

/** Test double: records what was kept and what was opened. */
export function fakeSavedFiles() {
  const host = {
    saved: [] as string[],
    opened: [] as string[],
    async save(tempFilePath: string) {
      host.saved.push(tempFilePath)
      return `saved:${tempFilePath}`
    },
    open(savedPath: string) {
      host.opened.push(savedPath)
    },
  }
  return host
}

let impl: SavedFilesHost | null = null

export function useSavedFiles(next: SavedFilesHost): void {
  impl = next
}

export const saveDownloadedFile = (tempFilePath: string) => (impl ??= browserSavedFiles()).save(tempFilePath)
export const openSavedFile = (savedPath: string) => (impl ??= browserSavedFiles()).open(savedPath)
