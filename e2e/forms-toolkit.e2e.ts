import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { openPage, startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { byTest, loginThroughPage } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { solidPng } from './support/png.ts'
import { clockFrom } from './support/clock.ts'

let stack: Stack
let dir: string

before(async () => {
  stack = await startStack()
  dir = mkdtempSync(join(tmpdir(), 'forms-e2e-'))
})
after(async () => {
  await stack?.close()
  rmSync(dir, { recursive: true, force: true })
})
beforeEach(async () => {
  await stack.reset()
})

const FORM = 'pages/test/mobile/TestMobileForm'
const UPLOAD = '/sys/file/webupload/upload?uploadPath=app/formbuilder'

const top = (page: Page) => page.locator('.talvor-page:last-child')
const field = (page: Page, name: string) => top(page).locator(`[data-test="field-${name}"]`)
const popup = (page: Page) => page.locator('.van-popup:visible').last()
const uploads = (requests: CapturedRequest[]) => requests.filter((r) => r.method === 'POST' && r.path === UPLOAD)

async function openForm(page: Page): Promise<void> {
  await page.goto(stack.appUrl)
  await loginThroughPage(page)
  await openPage(page, `/${FORM}`)
}

async function toastText(page: Page): Promise<string> {
  const toast = page.locator('.van-toast:visible').last()
  await toast.waitFor()
  return (await toast.innerText()).trim()
}

/** Taps `tap` and answers the file dialog it opens with `files`; answers the dialog's `capture` setting. */
async function pickFiles(page: Page, tap: () => Promise<unknown>, files: Parameters<import('playwright-core').FileChooser['setFiles']>[0]): Promise<string | null> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap()])
  const capture = await chooser.element().getAttribute('capture')
  await chooser.setFiles(files)
  return capture
}

async function waitUntil(check: () => boolean | Promise<boolean>, what: string, timeout = 10000): Promise<void> {
  const start = Date.now()
  while (!(await check())) {
    if (Date.now() - start > timeout) throw new Error(`timed out waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 50))
  }
}

async function pickFirstTreeNode(page: Page, trigger: Locator, label?: string): Promise<void> {
  await trigger.click()
  const sheet = popup(page)
  await sheet.locator('[data-test^="tree-node-"]').first().waitFor()
  if (label) await checkA11y(page, label)
  await sheet.locator('[data-test^="tree-node-"]').first().click()
  await sheet.locator('[data-test="tree-confirm"]').click()
}

/** Share of near-white pixels in the bottom-left corner of a stored picture, read back through the file server. */
async function whiteShareBottomLeft(page: Page, url: string): Promise<{ white: number; type: string }> {
  return page.evaluate(async (address) => {
    const blob = await (await fetch(address)).blob()
    const bitmap = await createImageBitmap(blob)
    const canvas = document.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(bitmap, 0, 0)
    const h = Math.round(bitmap.height * 0.3)
    const { data } = ctx.getImageData(0, bitmap.height - h, Math.round(bitmap.width * 0.8), h)
    let white = 0
    for (let i = 0; i < data.length; i += 4) if (data[i] > 200 && data[i + 1] > 200 && data[i + 2] > 200) white++
    return { white: white / (data.length / 4), type: blob.type }
  }, url)
}

describe('the demo form', () => {
  it('blocks a save with the first failing rule, uploads pictures, stamps camera shots, limits attachments and saves the record', async () => {
    const { page, requests, context } = await stack.newPage()
    // a leap day close to midnight, the minute just begun
    await clockFrom(page, new Date(2024, 1, 29, 23, 40, 0))
    await openForm(page)
    assert.equal((await top(page).locator('.cu-custom').innerText()).includes('新建测试移动表单'), true)
    await checkA11y(page, 'demo form')

    // nothing filled: the first rule's message, and nothing sent
    await byTest(page, 'form-submit').click()
    assert.equal(await toastText(page), '姓名不能为空')
    await checkA11y(page, 'demo form with a rule message')
    assert.equal(requests.filter((r) => r.path.startsWith('/test/mobile/testMobile/save')).length, 0)

    // day and time: nothing is left of today's window but 23, preselected at the next five minutes
    assert.equal(await top(page).locator('[data-test="start-time-text"]').innerText(), '2024-02-29 23:40')
    await top(page).locator('[data-test="start-time-text"]').click()
    const wheels = popup(page)
    await wheels.locator('.van-picker-column').first().waitFor()
    await checkA11y(page, 'day-and-time picker')
    await wheels.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: '2024-03-01' }).click()
    await page.waitForFunction(() => Array.from(document.querySelectorAll('.van-popup .van-picker-column:nth-child(2) .van-picker-column__item')).some((e) => e.textContent === '08时'))
    await wheels.locator('.van-picker__confirm').click()
    await page.waitForFunction(() => document.querySelector('.talvor-page:last-child [data-test="start-time-text"]')?.textContent === '2024-03-01 08:40')

    // the week strip: the leap day's week, and a year back rolls over into March
    assert.equal(await top(page).locator('[data-test="calendar-day"]').innerText(), '2024-2-29')
    await top(page).locator('[data-test="cal-prev-year"]').click()
    assert.equal(await top(page).locator('[data-test="cal-title"]').innerText(), '2023-03')
    assert.equal(await top(page).locator('[data-test="calendar-day"]').innerText(), '2023-3-1')
    assert.ok(await top(page).locator('[data-test="cal-day-2023-02-27"]').isVisible())
    await top(page).locator('[data-test="cal-today"]').click()
    await top(page).locator('[data-test="cal-day-2024-03-01"]').click()
    assert.equal(await top(page).locator('[data-test="calendar-day"]').innerText(), '2024-03-01')

    // the picture field from the album: uploaded as chosen
    const photo = solidPng(640, 480, [20, 90, 200])
    await field(page, 'teImage').locator('[data-test="upload-add"]').click()
    await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).waitFor()
    await checkA11y(page, 'picture source sheet')
    const albumCapture = await pickFiles(page, () => page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click(), { name: 'site.png', mimeType: 'image/png', buffer: photo })
    assert.equal(albumCapture, null)
    await waitUntil(() => uploads(requests).length === 1, 'the album upload')
    await field(page, 'teImage').locator('[data-test="upload-tile"]').waitFor()

    // the watermark field from the camera: stamped on a canvas, then uploaded
    await field(page, 'sitePhoto').locator('[data-test="upload-add"]').click()
    const cameraCapture = await pickFiles(page, () => page.locator('.van-action-sheet__item', { hasText: '拍照' }).click(), { name: 'camera.png', mimeType: 'image/png', buffer: photo })
    assert.ok(cameraCapture, 'the camera opens through a capture input')
    await waitUntil(() => uploads(requests).length === 2, 'the camera upload')
    await field(page, 'sitePhoto').locator('[data-test="upload-tile"]').waitFor()
    const stored = await page.evaluate(() => {
      const vm = (globalThis as any).__talvor.getCurrentPages().at(-1).$vm
      return { teImage: vm.inputForm.teImage as string, sitePhoto: vm.inputForm.sitePhoto as string }
    })
    assert.match(stored.teImage, /^\/app\/formbuilder\/.+\.png$/)
    assert.match(stored.sitePhoto, /^\/app\/formbuilder\/.+\.jpg$/)
    const plain = await whiteShareBottomLeft(page, `${stack.fileUrl}${stored.teImage}`)
    const stamped = await whiteShareBottomLeft(page, `${stack.fileUrl}${stored.sitePhoto}`)
    assert.equal(plain.white, 0)
    assert.equal(stamped.type, 'image/jpeg')
    assert.ok(stamped.white > 0.005, `the watermark lines are drawn in the corner (${stamped.white})`)

    // a second camera shot: the value holds both paths joined by "|"
    await field(page, 'sitePhoto').locator('[data-test="upload-add"]').click()
    await pickFiles(page, () => page.locator('.van-action-sheet__item', { hasText: '拍照' }).click(), { name: 'camera2.png', mimeType: 'image/png', buffer: photo })
    await waitUntil(() => uploads(requests).length === 3, 'the second camera upload')
    await page.waitForFunction(() => (globalThis as any).__talvor.getCurrentPages().at(-1).$vm.inputForm.sitePhoto.split('|').length === 2)

    // attachments: one over 100 MB is refused with a message, the others go one by one
    const big = join(dir, 'survey-video.mp4')
    writeFileSync(big, Buffer.alloc(100 * 1024 * 1024 + 1))
    writeFileSync(join(dir, '验收报告.pdf'), Buffer.from('%PDF-1.4 demo'))
    // a spreadsheet is a ZIP package: the backend reads its first bytes
    writeFileSync(join(dir, 'cost.xlsx'), Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.from(' demo')]))
    await pickFiles(page, () => field(page, 'files').locator('[data-test="files-upload-button"]').click(), [big, join(dir, '验收报告.pdf'), join(dir, 'cost.xlsx')])
    await waitUntil(() => uploads(requests).length === 5, 'the attachment uploads')
    await page.locator('.van-toast:visible', { hasText: '文件超过100MB，不能上传：survey-video.mp4' }).waitFor()
    await page.waitForFunction(() => document.querySelectorAll('.talvor-page:last-child [data-test="field-files"] [data-test="attachment"]').length === 2)
    const icons = await field(page, 'files').locator('[data-test="attachment"] img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))
    assert.deepEqual(icons, ['/static/filesIcon/pdf.svg', '/static/filesIcon/excel.svg'])
    await checkA11y(page, 'demo form with pictures and attachments')

    // the rest of the record through its fields
    await field(page, 'name').locator('input').fill('张伟')
    await field(page, 'age').locator('input').fill('32')
    await pickFirstTreeNode(page, field(page, 'area').locator('[data-test="area-field"]'), 'area tree')
    await pickFirstTreeNode(page, field(page, 'company').locator('[data-test="office-field"]'), 'office tree')
    await pickFirstTreeNode(page, field(page, 'office').locator('[data-test="office-field"]'))
    await field(page, 'sex').locator('[data-test="qv-picker"]').click()
    await popup(page).locator('.van-picker-column__item', { hasText: '女' }).waitFor()
    await checkA11y(page, 'option picker')
    await popup(page).locator('.van-picker-column__item', { hasText: '女' }).click()
    await popup(page).locator('.van-picker__confirm').click()
    assert.equal(await field(page, 'sex').locator('[data-test="qv-picker"]').innerText(), '女')
    await field(page, 'isSingle').locator('.van-radio', { hasText: '是' }).click()
    await field(page, 'cks').locator('.van-checkbox', { hasText: '表单样式二' }).click()
    await field(page, 'cks').locator('.van-checkbox', { hasText: '表单样式三' }).click()
    await field(page, 'textArea').locator('textarea').fill('二号球磨机巡检')
    await field(page, 'textNumber').locator('input').fill('12')
    await field(page, 'email').locator('input').fill('not an address')
    await checkA11y(page, 'demo form filled in')

    // the date field is still empty: its rule stops the save
    await byTest(page, 'form-submit').click()
    assert.equal(await toastText(page), '日期选择框不能为空')
    await field(page, 'teDate').locator('[data-test="qv-datetime-picker"]').click()
    await popup(page).locator('.van-picker__confirm').waitFor()
    await checkA11y(page, 'date picker')
    await popup(page).locator('.van-picker__confirm').click()
    await page.waitForFunction(() => (globalThis as any).__talvor.getCurrentPages().at(-1).$vm.inputForm.teDate === '2024-02-29 00:00:00')

    await byTest(page, 'form-submit').click()
    await waitForTopPage(page, 'pages/test/mobile/TestMobileList')
    await checkA11y(page, 'demo list after the save')
    const saves = requests.filter((r) => r.method === 'POST' && r.path === '/test/mobile/testMobile/save')
    assert.equal(saves.length, 1)
    const body = JSON.parse(saves[0].body ?? '{}')
    assert.equal(body.name, '张伟')
    assert.equal(body.sex, '2')
    assert.equal(body.isSingle, '1')
    assert.equal(body.cks, '2,3')
    assert.equal(body.teDate, '2024-02-29 00:00:00')
    assert.equal(body.email, 'not an address')
    assert.equal(body.teImage, stored.teImage)
    assert.equal(body.sitePhoto.split('|').length, 2)
    assert.equal(body.files.split('|').length, 2)
    assert.equal(body.startTime, '2024-03-01 08:40')
    assert.ok(body.area.id && body.company.id && body.office.id)
    await context.close()
  })

  it('toasts a refused upload and leaves the value as it was', async () => {
    const { page, requests, context } = await stack.newPage()
    await openForm(page)
    await stack.fault({ path: '/sys/file/webupload/upload', status: 500, body: { msg: '文件服务不可用' }, times: 1 })
    await field(page, 'teImage').locator('[data-test="upload-add"]').click()
    await pickFiles(page, () => page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click(), { name: 'site.png', mimeType: 'image/png', buffer: solidPng(64, 48, [200, 30, 30]) })
    assert.equal(await toastText(page), '文件服务不可用')
    await checkA11y(page, 'demo form with a refused upload')
    assert.equal(uploads(requests).length, 1)
    assert.equal(await field(page, 'teImage').locator('[data-test="upload-tile"]').count(), 0)
    assert.equal(await page.evaluate(() => (globalThis as any).__talvor.getCurrentPages().at(-1).$vm.inputForm.teImage), '')
    await context.close()
  })
})
