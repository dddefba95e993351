import { describe, expect, it } from 'vitest'
import {
  decideUpdate,
  isAllowedAddress,
  packageKind,
  parseUpdateInfo,
  progressPercent,
  progressText,
  updateCodes,
  updateOffer,
  updatePageParams,
  type UpdateInfo,
} from './offer'
import { pageQuery } from '@/core/pageMethods'

const info = (over: Partial<UpdateInfo> = {}): UpdateInfo => ({
  version: '1.1.0',
  now_url: 'http://files.test:24081/app/talvor.apk',
  silent: 0,
  force: 1,
  net_check: 1,
  note: '',
  ...over,
})

describe('updateCodes', () => {
  it.each([
    ['3', { silent: 0, force: 0, mode: 0 }],
    [3, { silent: 0, force: 0, mode: 0 }],
    ['2', { silent: 1, force: 1, mode: 3 }],
    [2, { silent: 1, force: 1, mode: 3 }],
    ['1', { silent: 0, force: 1, mode: 3 }],
    [1, { silent: 0, force: 1, mode: 3 }],
    [undefined, { silent: 0, force: 1, mode: 3 }],
    ['', { silent: 0, force: 1, mode: 3 }],
  ])('upgradeType %j gives %j whether sent as text or number', (code, codes) => {
    expect(updateCodes(code)).toEqual(codes)
  })
})

describe('decideUpdate', () => {
  it.each<[string, UpdateInfo, 0 | 1 | 3, string, string, string]>([
    ['same version', info({ version: '1.0.0' }), 3, '1.0.0', '0', 'latest'],
    ['older offer', info({ version: '1.0.9' }), 3, '1.0.10', '0', 'latest'],
    ['empty offer', info({ version: '' }), 3, '1.0.0', '0', 'latest'],
    ['forced newer', info(), 3, '1.0.0', '0', 'offer'],
    ['forced newer, dismissed before', info(), 0, '1.0.0', '1.1.0', 'offer'],
    ['optional, dismissed this version', info({ force: 0 }), 0, '1.0.0', '1.1.0', 'dismissed'],
    ['optional, dismissed an older version', info({ force: 0 }), 0, '1.0.0', '1.0.5', 'offer'],
    ['optional in mode 3 ignores the dismissal', info({ force: 0 }), 3, '1.0.0', '1.1.0', 'offer'],
    ['resource package is offered, not installed silently', info({ now_url: 'http://files.test:24081/a.wgt', silent: 1 }), 3, '1.0.0', '0', 'offer'],
    ['resource package in mode 1', info({ now_url: 'http://files.test:24081/a.wgt', silent: 1 }), 1, '1.0.0', '0', 'latest'],
  ])('%s: %s', (_name, offer, mode, installed, dismissed, decision) => {
    expect(decideUpdate(offer, mode, installed, dismissed)).toBe(decision)
  })

  it('an optional offer of the code "3" stays dismissed once closed', () => {
    const { info: offer, mode } = updateOffer({ version: '2.0.0', filePath: '/a.apk', upgradeType: '3' }, (p) => `http://f${p}`)
    expect(decideUpdate(offer, mode, '1.0.0', '0')).toBe('offer')
    expect(decideUpdate(offer, mode, '1.0.0', '2.0.0')).toBe('dismissed')
  })
})

describe('updateOffer', () => {
  it('builds the descriptor with its keys in order', () => {
    const { info: offer, mode } = updateOffer(
      { version: '1.2.0', filePath: '/app/v1.2.0.apk', upgradeType: '1', upgradeContent: '<p>修复</p>' },
      (p) => `http://files.test:24081${p}`,
    )
    expect(JSON.stringify(offer)).toBe(
      '{"version":"1.2.0","now_url":"http://files.test:24081/app/v1.2.0.apk","silent":0,"force":1,"net_check":1,"note":"<p>修复</p>"}',
    )
    expect(mode).toBe(3)
  })

  it('leaves the address empty when the record has no file', () => {
    expect(updateOffer({ version: '1.2.0' }, () => 'x').info.now_url).toBe('')
  })
})

describe('packageKind', () => {
  it.each([
    ['http://h/a.apk', 'apk'],
    ['http://h/a.APK?x=1', 'apk'],
    ['http://h/a.wgt#x', 'wgt'],
    ['http://h/store?id=a.apk', 'other'],
    ['https://apps.example.com/talvor', 'other'],
  ])('%s is %s', (address, kind) => expect(packageKind(address)).toBe(kind))
})

describe('isAllowedAddress', () => {
  const servers = ['http://10.0.0.5:24080/api', 'http://10.0.0.5:24081']
  it.each([
    ['http://10.0.0.5:24081/app/a.apk', true],
    ['http://10.0.0.5:24080/api/file/a.apk', true],
    ['https://10.0.0.5:24081/a.apk', true],
    ['http://10.0.0.5:9999/a.apk', false],
    ['http://evil.test/a.apk', false],
    ['http://10.0.0.5:24081@evil.test/a.apk', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.apk', false],
    ['', false],
    ['/app/a.apk', false],
  ])('%j allowed: %s', (address, allowed) => expect(isAllowedAddress(address, servers)).toBe(allowed))
})

describe('parseUpdateInfo', () => {
  it('reads back what the check sends, whatever characters the note holds', () => {
    const offer = info({ force: 0, note: '<p>50% & #1 ?a=b</p>' })
    const raw = pageQuery(updatePageParams(offer)).split('updata_info=')[1]
    expect(parseUpdateInfo(raw)).toEqual(offer)
  })

  it.each([undefined, '', '%E0%A4%A', 'not-json', encodeURIComponent('[1]'), encodeURIComponent('{"now_url":"x"}')])(
    'gives null for %j',
    (raw) => expect(parseUpdateInfo(raw)).toBeNull(),
  )

  it('treats anything but an explicit 0 as forced', () => {
    const enc = (o: object) => encodeURIComponent(JSON.stringify(o))
    expect(parseUpdateInfo(enc({ version: '1', force: 0 }))?.force).toBe(0)
    expect(parseUpdateInfo(enc({ version: '1', force: '0' }))?.force).toBe(0)
    expect(parseUpdateInfo(enc({ version: '1' }))?.force).toBe(1)
    expect(parseUpdateInfo(enc({ version: '1', force: null }))?.force).toBe(1)
  })
})

describe('progress', () => {
  it.each([
    [0, 0, '0'],
    [512, 0, '0'],
    [1, 3, '33.33'],
    [3, 3, '100.00'],
  ])('%d of %d bytes fills %s%%', (received, total, percent) => expect(progressPercent(received, total)).toBe(percent))

  it('writes the sizes in megabytes', () => {
    expect(progressText(1572864, 10485760)).toBe('下载进度:1.50M/10.00M')
  })
})
