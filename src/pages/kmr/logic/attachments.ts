import { appConfig } from '@/core/config/appConfig'
import { download } from '@/core/request/transfer'
import { toast } from '@/platform'
import { openSavedFile, saveDownloadedFile } from '@/platform/savedFiles'

/** How long "文件已保存" is read before the viewer opens. */
export const OPEN_AFTER_MS = 3000

/**
 * Fetches an attachment from the API base, keeps it on the phone and opens it
 * 3 s after "文件已保存". A refused or failed download says nothing.
 */
export function openAttachment(path: string): void {
  download(
    `${appConfig.baseUrl}/${path}`,
    undefined,
    (result) => {
      saveDownloadedFile(result.tempFilePath).then(
        (saved) => {
          toast({ title: '文件已保存', icon: 'none', duration: 2000 })
          setTimeout(() => openSavedFile(saved), OPEN_AFTER_MS)
        },
        () => undefined,
      )
    },
    () => undefined,
  )
}
