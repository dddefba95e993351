/*
 * Scans a location code into a line of the storage confirmation and watches the network meanwhile.
 * The listeners are attached before login, so the whole run is covered: the decoder has to be
 * requested before the scan is tapped, from the app's own origin, and no request may go to another
 * host. The line's text is read before and after the scan to show that the scan filled it.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { openAfterLogin } from './support/flows.ts'
import { t, toastText } from './support/scm.ts'
import { fakeCameraArgs, waitForCameraReleased, watchCamera, writeCameraVideo } from './support/fakeCamera.ts'

let stack: Stack

before(async () => {
  stack = await startStack({ args: fakeCameraArgs(writeCameraVideo([{ text: '{"type":"kuwei","value":"KW-W01-01"}', seconds: 1 }])) })
})
after(async () => {
  await stack?.close()
})

describe('scanning a storage location with the camera', () => {
  it('reads the location QR code into the line on storage confirmation, with the decoder from the app itself, and releases the camera', async () => {
    const { page, context } = await stack.newPage()
    await watchCamera(context)
    const at = (css: string) => page.locator(`.talvor-page:last-child ${css}`)
    const outside: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).hostname !== '127.0.0.1') outside.push(r.url())
    })
        // Started here and awaited further down, because the request may go out while the form is
        // still opening. The wait's time limit also starts here, so login and the steps to the
        // form count towards it.
        const wasm = page.waitForRequest((r) => /\/assets\/zxing_reader-[^/]*\.wasm$/.test(r.url()))
    await openAfterLogin(page, stack.appUrl, 'pages/bill/staystorage/stayStorageList', { account: 'chenjing' })
    await at(`${t('stay-card-stay1')} ${t('stay-card-toggle')}`).click()
    await at(t('stay-start')).click()
    await waitForTopPage(page, 'pages/bill/staystorage/scmPurchaseStorageForm')
    // The placeholder shows that no location is set yet; without this check a prefilled line could
    // pass for a scanned one.
    assert.equal((await at(t('storage-location-0')).innerText()).trim(), '请选择')

    // fetched before the tap: the scan need not wait for it
    const decoder = await wasm
    assert.equal(new URL(decoder.url()).origin, new URL(stack.appUrl).origin)
    // compressed, and under the one type a browser compiles WebAssembly from
    const sent = await (await decoder.response())!.allHeaders()
    assert.deepEqual([sent['content-type'], sent['content-encoding']], ['application/wasm', 'br'])

    await at(t('storage-scan-0')).click()
    await page.locator(t('scan-camera')).waitFor()
    await toastText(page, '扫码成功').waitFor()
    await page.locator(t('scan-camera')).waitFor({ state: 'detached' })
    // The code holds KW-W01-01 but the line shows the location's name, so the value was looked up
    // and not just copied in.
    assert.equal((await at(t('storage-location-0')).innerText()).trim(), '原料一号库1号库位')
    await waitForCameraReleased(page)
    assert.deepEqual(outside, [])
    await context.close()
  })
})
