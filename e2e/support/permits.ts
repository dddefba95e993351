import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { solidPng } from './png.ts'
import { openPage, type CapturedRequest } from './stack.ts'

export const t = (name: string) => `[data-test="${name}"]`
/** The top page of the stack. */
export const top = (page: Page, css = '') => page.locator(`.talvor-page:not(.talvor-page--leaving)`).last().locator(css || ':scope')
export const sentTo = (requests: CapturedRequest[], path: string) => requests.filter((r) => r.path === path || r.path.startsWith(`${path}?`))
export const savesOf = (requests: CapturedRequest[], entity: string) =>
  requests.filter((r) => r.method === 'POST' && r.path === `/tickets/${entity}/save`).map((r) => JSON.parse(r.body ?? '{}'))

export async function waitFor<T>(read: () => T | undefined | null | false, what: string, ms = 30000): Promise<T> {
  const start = Date.now()
  for (;;) {
    const v = read()
    if (v) return v
    if (Date.now() - start > ms) throw new Error(`timed out waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 40))
  }
}

/** The text of a form row's input. */
export const rowInput = (page: Page, field: string) => top(page, `${t(`row-${field}`)} input, ${t(`row-${field}`)} textarea`).first()

/** Answers the picker's file dialog with a small PNG. */
export async function pickPng(page: Page, trigger: Locator): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), trigger.click()])
  await chooser.setFiles({ name: 'sketch.png', mimeType: 'image/png', buffer: solidPng(24, 16, [40, 120, 200]) })
}

/** Draws two strokes on the open pad with the mouse. */
export async function drawSignature(page: Page): Promise<void> {
  const pad = page.locator(`.van-popup:visible ${t('my-canvas')}`)
  await pad.waitFor()
  // the pop-up slides in: measured mid-way, the strokes would land beside the pad
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await page.locator('.van-popup-slide-bottom-enter-active').waitFor({ state: 'detached' })
  const box = (await pad.boundingBox())!
  const stroke = async (y: number) => {
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * y)
    await page.mouse.down()
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.2 + i * 0.06), box.y + box.height * (y + (i % 2 ? 0.05 : -0.05)))
    await page.mouse.up()
  }
  await stroke(0.35)
  await stroke(0.65)
}

/** Signs on the open pad: "完成" waits for a stroke, then the drawing goes up. */
export async function signOnPad(page: Page): Promise<void> {
  const finish = page.locator(`.van-popup:visible ${t('pad-finish')}`)
  await finish.waitFor()
  assert.equal(await finish.isDisabled(), true, '"完成" waits for a stroke')
  await drawSignature(page)
  await finish.click()
  await page.locator(`.van-popup:visible ${t('my-canvas')}`).waitFor({ state: 'hidden' })
}

/** A shown signature is a jpg, white where nothing was drawn and dark along the strokes. */
export async function assertDrawnJpg(img: Locator): Promise<void> {
  await img.waitFor()
  const found = await img.evaluate(async (el: HTMLImageElement) => {
    const bytes = new Uint8Array(await (await fetch(el.src)).arrayBuffer())
    // drawn from the fetched bytes, so the canvas stays readable
    const bitmap = await createImageBitmap(new Blob([bytes]))
    const c = document.createElement('canvas')
    c.width = bitmap.width
    c.height = bitmap.height
    const ctx = c.getContext('2d')!
    ctx.drawImage(bitmap, 0, 0)
    const data = ctx.getImageData(0, 0, c.width, c.height).data
    let dark = 0
    for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 200) dark++
    const corner = Array.from(ctx.getImageData(2, 2, 1, 1).data.slice(0, 3))
    return { jpg: bytes[0] === 0xff && bytes[1] === 0xd8, dark, corner }
  })
  assert.equal(found.jpg, true, 'a jpg')
  assert.ok(found.dark > 50, `dark strokes (${found.dark})`)
  assert.ok(found.corner.every((v) => v > 240), `white paper (${found.corner})`)
}

/** Opens a route (with its query) on top of the stack. */
export async function openRoute(page: Page, url: string): Promise<void> {
  await openPage(page, `/${url}`)
}

/** The query the top page was opened with. */
export const topOptions = (page: Page): Promise<Record<string, string>> => page.evaluate(() => (globalThis as any).__talvor.getCurrentPages().at(-1).options)

export const draftOf = (page: Page, entry: string) => page.evaluate((e) => (globalThis as any).__talvor.store.state.BUGfrom[e], entry)
