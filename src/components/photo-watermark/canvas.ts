/**
 * Photo work on a canvas: compression by quality (and optionally width) and
 * stamping text lines. Each result is registered with the HTTP host as a new
 * local file, ready to upload.
 */
import { fileAt, registerFile } from '@/platform'
import { mimeOf, placeLines } from './layout'
import type { WatermarkStyle } from './types'

function loadPicture(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => (img.naturalWidth > 0 ? resolve(img) : reject(new Error('empty picture')))
    img.onerror = () => reject(new Error('not a picture'))
    img.src = path
  })
}

function toFile(canvas: HTMLCanvasElement, mime: string, quality: number, name: string): Promise<string> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (!blob) return reject(new Error('picture not written'))
        const ext = mime === 'image/png' ? 'png' : mime === 'image/webp' ? 'webp' : 'jpg'
        const base = name.replace(/\.[^.]*$/, '') || 'photo'
        resolve(registerFile(new File([blob], `${base}.${ext}`, { type: mime })))
      },
      mime,
      quality,
    )
  })
}

function pictureName(path: string): string {
  const file = fileAt(path) as File | undefined
  return file?.name || 'photo.jpg'
}

/** A copy of the photo at `quality` (0 to 100), scaled to `width` pixels when given, keeping its proportions. */
export async function compressPhoto(path: string, quality: number, width?: number): Promise<string> {
  const img = await loadPicture(path)
  const scale = width && img.naturalWidth > width ? width / img.naturalWidth : 1
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(img.naturalWidth * scale)
  canvas.height = Math.round(img.naturalHeight * scale)
  canvas.getContext('2d')?.drawImage(img, 0, 0, canvas.width, canvas.height)
  return toFile(canvas, 'image/jpeg', Math.min(1, Math.max(0.01, quality / 100)), pictureName(path))
}

/** The photo at full size with the lines drawn in its corner; null when the picture cannot be read. */
export async function stampPhoto(path: string, lines: readonly string[], style: WatermarkStyle): Promise<string | null> {
  let img: HTMLImageElement
  try {
    img = await loadPicture(path)
  } catch {
    return null
  }
  const canvas = document.createElement('canvas')
  canvas.width = img.naturalWidth
  canvas.height = img.naturalHeight
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  ctx.drawImage(img, 0, 0)
  ctx.font = `${style.fontSize}px sans-serif`
  ctx.fillStyle = style.fontColor
  ctx.textBaseline = style.textBaseline as CanvasTextBaseline
  if (style.shadowWidth > 0) {
    ctx.shadowColor = style.shadowColor
    ctx.shadowOffsetX = style.shadowWidth
    ctx.shadowOffsetY = style.shadowWidth
  }
  for (const place of placeLines(lines, canvas.width, canvas.height, style.fontSize, style.markAlign)) {
    ctx.textAlign = place.align === 'end' ? 'end' : (style.textAlign as CanvasTextAlign)
    ctx.fillText(place.text, place.x, place.y)
  }
  try {
    return await toFile(canvas, mimeOf(style.fileType), style.quality, pictureName(path))
  } catch {
    return null
  }
}
