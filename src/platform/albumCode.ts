import type { CameraReader, CodeRead } from './cameraReader'
import { chooseImage } from './files'
import { fileAt } from './http'

/**
 * The first code in a picture the user picks from the album, read by the camera's own decoder:
 * null when the picture holds none, undefined when no picture was picked.
 */
export async function readAlbumCode(reader: Pick<CameraReader, 'readImage'>): Promise<CodeRead | null | undefined> {
  const [picked] = await chooseImage({ count: 1, sourceType: ['album'] })
  const image = picked && fileAt(picked.path)
  return image ? reader.readImage(image) : undefined
}
