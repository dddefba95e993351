import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'
import type { BrowserContext, Page } from 'playwright-core'

/** What the camera shows for a while: a QR code of `text`, or an empty white frame for null; or a bar code label (`code128Label`). */
export interface Shot {
  text: string | null
  seconds: number
  label?: Label
}

/** A Code 128 label: its modules (true is a bar) and how far it is tilted, in degrees. */
export interface Label {
  modules: boolean[]
  tilt: number
}

/** The modules of a Code 128 label of `text`, written by ZXing from its own wasm file (no network). */
export async function code128Label(text: string, tilt: number): Promise<Label> {
  const { prepareZXingModule, writeBarcode } = await import('zxing-wasm/writer')
  const wasm = readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/writer/zxing_writer.wasm'))
  await prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer }, fireImmediately: true })
  const { symbol, error } = await writeBarcode(text, { format: 'Code128' })
  if (!symbol) throw new Error(`no Code 128 for ${text}: ${error}`)
  // one row of the symbol holds every bar
  return { modules: [...symbol.data.subarray(0, symbol.width)].map((v) => v === 0), tilt }
}

/** A label's frame: modules two pixels wide, bars 40 pixels tall (a row across a label tilted by 15° leaves its bars before their end), centred and turned by its tilt. */
function labelLuma({ modules, tilt }: Label): Buffer {
  const y = Buffer.alloc(WIDTH * HEIGHT, WHITE)
  const module = 2
  const [width, height] = [modules.length * module, 40]
  const turn = (tilt * Math.PI) / 180
  for (let row = 0; row < HEIGHT; row++)
    for (let col = 0; col < WIDTH; col++) {
      const [dx, dy] = [col - WIDTH / 2, row - HEIGHT / 2]
      const u = dx * Math.cos(turn) + dy * Math.sin(turn) + width / 2
      const v = -dx * Math.sin(turn) + dy * Math.cos(turn) + height / 2
      if (u >= 0 && v >= 0 && u < width && v < height && modules[Math.floor(u / module)]) y[row * WIDTH + col] = BLACK
    }
  return y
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
    const luma = shot.label ? labelLuma(shot.label) : lumaOf(shot.text)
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
