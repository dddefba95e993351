/** The picture viewer and the document viewer the upload fields and the manual open files in. */
import { download } from '@/core/request'
import { openBackLayer, openUrl } from '@/platform'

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
 * Downloads the file and opens it in the document viewer; a failed download
 * opens nothing (the request layer has said why when there was no answer).
 */
export function openDocument(url: string | undefined): Promise<boolean> {
  return new Promise((resolve) => {
    if (!url) return resolve(false)
    const task = download(
      url,
      undefined,
      (result) => {
        if (result.tempFilePath) openUrl(result.tempFilePath)
        resolve(Boolean(result.tempFilePath))
      },
      () => resolve(false),
    )
    if (!task) resolve(false)
  })
}
