import { describe, expect, it } from 'vitest'
import { locationScan } from './scan'

const options = [
  { label: 'A1', value: 'l1', code: 'KW-01' },
  { label: 'A2', value: 'l2', code: 'KW-02' },
]

describe('location scan', () => {
  it.each([
    ['{"type":"kuwei","value":"KW-02"}', '扫码成功', 'l2'],
    ['{"type":"kuwei","value":"KW-99"}', '仓库【原料库】未找到库位：KW-99', undefined],
    ['{"type":"goods","value":"KW-02"}', '请扫描正确的条码', undefined],
    ['KW-02', '请扫描正确的条码', undefined],
    ['{"type":"kuwei","value":{"x":1}}', '请扫描正确的条码', undefined],
  ])('%s', (raw, text, id) => {
    const out = locationScan(raw, options, '原料库')
    expect(out.text).toBe(text)
    expect(out.location?.value).toBe(id)
  })
})
