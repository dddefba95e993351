import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'
import type { BrowserContext, Page } from 'playwright-core'

/** What the camera shows for a while: a QR code of `text`, or an empty white frame for null. */
export interface Shot {
  text: string | null
  seconds: number
}

const WIDTH = 320
const HEIGHT = 240
const FPS = 10
const WHITE = 235
const BLACK = 16

/** One frame's luma: the QR code centred, its modules as large as the frame allows with a quiet zone of four. */
function lumaOf(text: string | null): Buffer {
  const y = Buffer.alloc(WIDTH * HEIGHT, WHITE)
  if (text === null) return y
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const cell = Math.floor(Math.min(WIDTH, HEIGHT) / (modules.size + 8))
  const left = Math.floor((WIDTH - cell * modules.size) / 2)
  const top = Math.floor((HEIGHT - cell * modules.size) / 2)
  for (let row = 0; row < modules.size; row++)
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue
      for (let dy = 0; dy < cell; dy++) y.fill(BLACK, (top + row * cell + dy) * WIDTH + left + col * cell, (top + row * cell + dy) * WIDTH + left + (col + 1) * cell)
    }
  return y
}

/** Writes the shots as a raw YUV 4:2:0 video that Chromium plays in a loop as its camera; answers the file. */
export function writeCameraVideo(shots: Shot[]): string {
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128)
  const parts: Buffer[] = [Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`)]
  for (const shot of shots) {
    const luma = lumaOf(shot.text)
    for (let i = 0; i < Math.round(shot.seconds * FPS); i++) parts.push(Buffer.from('FRAME\n'), luma, chroma)
  }
  const file = join(mkdtempSync(join(tmpdir(), 'camera-')), 'camera.y4m')
  writeFileSync(file, Buffer.concat(parts))
  return file
}

/** Chromium's launch flags for a camera playing `video`, granted without asking; without `video`, a camera that is refused. */
export function fakeCameraArgs(video?: string): string[] {
  return video
    ? ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`]
    : ['--use-fake-device-for-media-stream', '--deny-permission-prompts']
}

/** Keeps every camera track the page opens, and counts the camera's askings, so a test can see them ended. */
export async function watchCamera(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = globalThis as any
    w.__cameraTracks = []
    w.__cameraAsked = 0
    const devices = navigator.mediaDevices
    const ask = devices.getUserMedia.bind(devices)
    devices.getUserMedia = async (constraints) => {
      w.__cameraAsked++
      const stream = await ask(constraints)
      w.__cameraTracks.push(...stream.getTracks())
      return stream
    }
  })
}

/** The camera's tracks so far, each with its state. */
export const cameraTracks = (page: Page): Promise<string[]> => page.evaluate(() => (globalThis as any).__cameraTracks.map((t: MediaStreamTrack) => t.readyState))

/** Waits until the camera was opened and every track it gave is ended. */
export async function waitForCameraReleased(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const tracks: MediaStreamTrack[] = (globalThis as any).__cameraTracks
    return tracks.length > 0 && tracks.every((t) => t.readyState === 'ended')
  })
}
