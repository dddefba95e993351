/** The picture viewer and the document viewer the upload fields and the manual open files in. */
import { fileClassOf, lastExtension, nameOfAddress, sizeText } from '@/core/fileKinds'
import { fileSize } from '@/core/request/transfer'
import { documentShown, openBackLayer, saveDocument, showDocument, showModal } from '@/platform'

export interface PictureViewing {
  /** The close button at the top (on unless turned off). */
  closeable?: boolean
  /** The "2 / 5" count (on unless turned off). */
  showIndex?: boolean
}

/** Opens the full-screen picture viewer on `urls`, starting at `start`; the back action closes it. */
export async function previewPictures(urls: readonly string[], start = 0, viewing: PictureViewing = {}): Promise<void> {
  if (!urls.length) return
  const { showImagePreview } = await import('./imagePreview')
  let closeLayer = () => undefined as void
  const viewer = showImagePreview({
    images: [...urls],
    startPosition: Math.min(Math.max(0, start), urls.length - 1),
    closeable: viewing.closeable ?? true,
    showIndex: viewing.showIndex ?? true,
    closeOnPopstate: false,
    onClose: () => closeLayer(),
  })
  closeLayer = openBackLayer(() => viewer?.close())
}

/**
 * Opens a stored file from its file server address: a picture in the picture viewer, a document
 * the host shows in the host's viewer, any other offered for download with its name and size.
 * The app never loads a document itself, so no file ever runs as a page of the app. Answers
 * whether the file was there (a missing one opens nothing; a call without answer was told).
 */
export async function openDocument(url: string | undefined, name = url ? nameOfAddress(url) : ''): Promise<boolean> {
  if (!url) return false
  if (fileClassOf(name) === 'picture') {
    await previewPictures([url])
    return true
  }
  const size = await fileSize(url)
  if (size === null) return false
  const file = { url, name }
  if (documentShown(lastExtension(name))) showDocument(file)
  else if ((await showModal({ title: name, content: `文件大小：${sizeText(size)}`, confirmText: '下载', cancelText: '取消' })).confirm) saveDocument(file)
  return true
}
