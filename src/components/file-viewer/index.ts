/** The picture viewer and the document viewer the upload fields and the manual open files in. */
import { download } from '@/core/request'
import { openUrl } from '@/platform'

/** Opens the full-screen picture viewer on `urls`, starting at `start`. */
export async function previewPictures(urls: readonly string[], start = 0): Promise<void> {
  if (!urls.length) return
  const { showImagePreview } = await import('./imagePreview')
  showImagePreview({ images: [...urls], startPosition: Math.min(Math.max(0, start), urls.length - 1), closeable: true })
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
