import { ORGTRANS_UPLOAD, ScmOrgtransService } from '@/services/scm/ScmOrgtransService'

/** Chat pictures are stored without a login-bound folder, as every member of a chat must read them. */
export const CHAT_PICTURE_UPLOAD = ORGTRANS_UPLOAD

export interface PictureSize {
  w: number
  h: number
}

/** Pixel size of a picked picture; rejects when it cannot be read as a picture. */
export function pictureSize(path: string): Promise<PictureSize> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => (img.naturalWidth > 0 && img.naturalHeight > 0 ? resolve({ w: img.naturalWidth, h: img.naturalHeight }) : reject(new Error('empty picture')))
    img.onerror = () => reject(new Error('not a picture'))
    img.src = path
  })
}

export function uploadChatPicture(path: string): Promise<string> {
  return new ScmOrgtransService().upload(path)
}

/** The content of a picture message from the upload's answer text; null when the answer names no stored file. */
export function pictureContent(answer: unknown, size: PictureSize): { w: number; h: number; img: string } | null {
  let body: unknown = answer
  if (typeof answer === 'string') {
    try {
      body = JSON.parse(answer)
    } catch {
      return null
    }
  }
  const url = body && typeof body === 'object' ? (body as { url?: unknown }).url : undefined
  return typeof url === 'string' && url !== '' ? { w: size.w, h: size.h, img: url } : null
}
