import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeSystem, getStorageSync, useSystem } from '@/platform'
import { fakeAppHost, ok, testHost } from '@/testing/host'
import { fakePages, type FakePages } from '@/testing/pages'
import { checkUpdate, dismissVersion, downloadPackage, openUpdateAddress, parseUpdateInfo, runUpdateCheck, type UpdateInfo } from '.'
import { appConfig } from '@/core/config/appConfig'

let pages: FakePages
let app: ReturnType<typeof fakeAppHost>

const pkg = `${appConfig.fileUrl}/app/talvor-1.1.0.apk`
const offer = (over: Partial<UpdateInfo> = {}): UpdateInfo => ({ version: '1.1.0', now_url: pkg, silent: 0, force: 0, net_check: 1, note: '', ...over })

function openedInfo(): UpdateInfo | null {
  const url = pages.navigateTo.mock.calls.at(-1)?.[0].url ?? ''
  expect(url.startsWith('/pages/app-update?updata_info=')).toBe(true)
  return parseUpdateInfo(url.split('updata_info=')[1])
}

beforeEach(() => {
  pages = fakePages(['pages/app-update'])
  app = fakeAppHost()
  useSystem(fakeSystem({ appVersion: '1.0.0' }))
})

describe('checkUpdate', () => {
  it('answers "已经是最新版本了" when the offer is not newer', async () => {
    testHost()
    expect(await checkUpdate(offer({ version: '1.0.0' }), 3)).toEqual({ msg: '已经是最新版本了' })
    expect(pages.navigateTo).not.toHaveBeenCalled()
  })

  it('opens the update page with the whole descriptor', async () => {
    testHost()
    const info = offer({ note: '<p>50% & #2</p>' })
    expect(await checkUpdate(info, 0)).toEqual({ msg: '' })
    expect(openedInfo()).toEqual(info)
  })

  it('skips an optional version the user closed, but not a later one', async () => {
    testHost()
    dismissVersion('1.1.0')
    expect(await checkUpdate(offer(), 0)).toEqual({ msg: '' })
    expect(pages.navigateTo).not.toHaveBeenCalled()
    await checkUpdate(offer({ version: '1.2.0' }), 0)
    expect(pages.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('offers a resource package instead of installing it without the user', async () => {
    const { http } = testHost()
    await checkUpdate(offer({ now_url: `${appConfig.fileUrl}/app/res.wgt`, silent: 1, force: 1 }), 3)
    expect(pages.navigateTo).toHaveBeenCalledTimes(1)
    expect(http.calls).toEqual([])
  })

  it('opens no second update page over one already shown', async () => {
    testHost()
    pages.setStack(['pages/app-update'])
    await checkUpdate(offer(), 3)
    expect(pages.navigateTo).not.toHaveBeenCalled()
  })
})

describe('runUpdateCheck', () => {
  it('asks for the newest version of app type "1" with the installed version', async () => {
    testHost()
    const ask = vi.fn(async () => ok<''>(''))
    expect(await runUpdateCheck(ask)).toBeNull()
    expect(ask).toHaveBeenCalledWith({ appType: '1', version: '1.0.0' })
    expect(pages.navigateTo).not.toHaveBeenCalled()
  })

  it('offers the record as an optional update for the code "3"', async () => {
    testHost()
    await runUpdateCheck(async () => ok({ version: '1.1.0', filePath: '/app/talvor-1.1.0.apk', upgradeType: 3, upgradeContent: '<b>新</b>' }))
    expect(openedInfo()).toEqual({ version: '1.1.0', now_url: pkg, silent: 0, force: 0, net_check: 1, note: '<b>新</b>' })
  })

  it('answers "已经是最新版本了" for a record without a version', async () => {
    testHost()
    expect(await runUpdateCheck(async () => ok({ filePath: '/a.apk' }))).toEqual({ msg: '已经是最新版本了' })
  })
})

describe('downloadPackage', () => {
  it('resolves with the local file of a download answered 200', async () => {
    testHost(() => ok('bytes'))
    await expect(downloadPackage(pkg, () => undefined)).resolves.toBe('blob:fake/1')
  })

  it('rejects any other status', async () => {
    testHost(() => ok('gone', 404))
    await expect(downloadPackage(pkg, () => undefined)).rejects.toThrow()
  })

  it('refuses an address outside the app servers without fetching it', async () => {
    const { http } = testHost(() => ok('bytes'))
    const calls: string[] = []
    ;(http as unknown as { download: (r: { url: string }) => unknown }).download = (r) => (calls.push(r.url), { onProgressUpdate() {}, abort() {}, result: Promise.resolve({ statusCode: 200, tempFilePath: 'x' }) })
    await expect(downloadPackage('http://evil.test/a.apk', () => undefined)).rejects.toThrow()
    expect(calls).toEqual([])
  })
})

describe('openUpdateAddress', () => {
  it('opens a page of the app servers and refuses others', () => {
    openUpdateAddress(`${appConfig.fileUrl}/app/store.html`)
    expect(app.openUrl).toHaveBeenCalledWith(`${appConfig.fileUrl}/app/store.html`)
    expect(() => openUpdateAddress('javascript:alert(1)')).toThrow()
    expect(app.openUrl).toHaveBeenCalledTimes(1)
  })
})

it('a dismissed version is kept under "update_ignore"', () => {
  testHost()
  dismissVersion('1.1.0')
  expect(getStorageSync('update_ignore')).toBe('1.1.0')
})
