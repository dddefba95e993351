import { hideLoading, showLoading } from '@/platform'
import { stampPhoto } from './canvas'
import type { WatermarkStyle } from './types'

export { compressPhoto, stampPhoto } from './canvas'
export { mimeOf, placeLines, type LinePlace } from './layout'
export { DEFAULT_WATERMARK, type MarkAlign, type WatermarkStyle } from './types'

/**
 * Stamps the lines onto each photo in turn and hands each stamped file on as
 * it is done, in the order of the photos; a photo that cannot be read gives
 * none. The loading notice stays up until the last one is done.
 */
export async function stampPhotos(paths: readonly string[], lines: readonly string[], style: WatermarkStyle, onStamped: (path: string) => Promise<unknown> | void): Promise<void> {
  showLoading('图片处理中···')
  try {
    for (const path of paths) {
      const stamped = await stampPhoto(path, lines, style)
      if (stamped) await onStamped(stamped)
    }
  } finally {
    hideLoading()
  }
}
