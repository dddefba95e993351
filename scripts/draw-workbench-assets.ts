/**
 * Draws the workbench's pictures into public/static: the app tile fallback, the
 * time helper's kinds (entry, meeting, task, under both the card's and the
 * list's names) and the empty time list. Same way as draw-assets.ts: small SVGs
 * rasterised by the local Chromium. Run: node --import tsx scripts/draw-workbench-assets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/support/chromium.ts'

const PUBLIC = fileURLToPath(new URL('../public', import.meta.url))

// colour tokens of src/styles/tokens.css
const BLUE = '#0063c4'
const CYAN = '#0f7f7a'
const ORANGE = '#b3540b'
const GREY = '#6b6b6b'
const WHITE = '#ffffff'
const LIGHT = '#e9ecf1'

const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const badge = (colour: string, glyph: string) =>
  svg(96, 96, `<circle cx="48" cy="48" r="48" fill="${colour}"/><g fill="none" stroke="${WHITE}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`)

const GLYPHS = {
  calendar: '<rect x="24" y="28" width="48" height="44" rx="5"/><path d="M24 42h48M36 22v12M60 22v12M36 54h6M52 54h8"/>',
  meet: '<circle cx="36" cy="38" r="8"/><circle cx="60" cy="38" r="8"/><path d="M20 70c2-10 9-14 16-14s14 4 16 14M44 70c2-10 9-14 16-14s14 4 16 14"/>',
  task: '<rect x="28" y="22" width="40" height="52" rx="4"/><path d="M36 48l8 8 16-16"/>',
}

const tile = svg(
  88,
  88,
  `<rect width="88" height="88" rx="18" fill="${LIGHT}"/><g fill="none" stroke="${GREY}" stroke-width="5"><rect x="20" y="20" width="20" height="20" rx="4"/><rect x="48" y="20" width="20" height="20" rx="4"/><rect x="20" y="48" width="20" height="20" rx="4"/><rect x="48" y="48" width="20" height="20" rx="4"/></g>`,
)

const emptyTimeList = svg(
  248,
  248,
  `<circle cx="124" cy="124" r="110" fill="${LIGHT}"/><g fill="none" stroke="${GREY}" stroke-width="8" stroke-linecap="round"><circle cx="124" cy="124" r="62"/><path d="M124 84v40l26 18"/></g>`,
)

const drawings = [
  { file: 'static/work/nav/cght.png', svg: tile },
  { file: 'static/work/calendar.png', svg: badge(BLUE, GLYPHS.calendar) },
  { file: 'static/work/meet.png', svg: badge(CYAN, GLYPHS.meet) },
  { file: 'static/work/task.png', svg: badge(ORANGE, GLYPHS.task) },
  { file: 'static/work/rili.png', svg: badge(BLUE, GLYPHS.calendar) },
  { file: 'static/work/huiyi.png', svg: badge(CYAN, GLYPHS.meet) },
  { file: 'static/work/renwu.png', svg: badge(ORANGE, GLYPHS.task) },
  { file: 'static/empty-default/shijianzhushou.png', svg: emptyTimeList },
]

const browser = await chromium.launch({ executablePath: findChromium(), headless: true })
const page = await browser.newPage()
for (const drawing of drawings) {
  const png = await page.evaluate(async (markup) => {
    const img = new Image()
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    canvas.getContext('2d')!.drawImage(img, 0, 0)
    return canvas.toDataURL('image/png')
  }, drawing.svg)
  const target = join(PUBLIC, drawing.file)
  mkdirSync(dirname(target), { recursive: true })
  writeFileSync(target, Buffer.from(png.split(',')[1], 'base64'))
}
await browser.close()
console.log(`drew ${drawings.length} pictures into ${PUBLIC}`)
