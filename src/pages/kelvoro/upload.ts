import { uploadedUrl } from '@/core/fileRefs'
import { sendOnce, type SendGuard } from '@/core/sendOnce'
import { chooseImage, toast, type ChooseImageOptions } from '@/platform'
import { FileService } from '@/services/sys/FileService'

/**
 * Uploads one picked or drawn picture under the busy indicator and answers
 * its stored path; null when the upload failed (the request layer has said
 * why) or its answer names no file.
 */
export async function uploadPicture(guard: SendGuard, path: string): Promise<string | null> {
  try {
    const answer = await sendOnce(guard, () => new FileService().uploadFile(path), '加载中')
    if (answer === undefined) return null
    const url = uploadedUrl(answer)
    if (!url) toast({ title: '上传失败', icon: 'none' })
    return url
  } catch {
    return null
  }
}

/** One picture from the picker, uploaded; null when none was picked or stored. */
export async function pickPicture(guard: SendGuard, options: ChooseImageOptions): Promise<string | null> {
  const [picked] = await chooseImage({ ...options, count: 1 })
  return picked ? uploadPicture(guard, picked.path) : null
}
