// The photo part of the transport benchmark: the app's own stamping and compression on one 12-megapixel photo.
import { compressPhoto, DEFAULT_WATERMARK, stampPhoto } from '@/components/photo-watermark'
import { STAMP_QUALITY } from '@/pages/orgtrans/logic'
import { registerFile } from '@/platform'

const LINES = ['高建军', '蒙B10137 4/8车次', 'ZYJH20261227026', '矿石下山 2026-12-27 14:05:09', '主矿1号坑口', '仓储部']

async function photo(): Promise<string> {
  const canvas = document.createElement('canvas')
  canvas.width = 4000
  canvas.height = 3000
  const ctx = canvas.getContext('2d')!
  // a photo-like picture: gradients and noise, so the encoder has work to do
  const g = ctx.createLinearGradient(0, 0, 4000, 3000)
  g.addColorStop(0, '#6b7f99')
  g.addColorStop(1, '#c9a27a')
  ctx.fillStyle = g
  ctx.fillRect(0, 0, 4000, 3000)
  for (let i = 0; i < 20000; i++) {
    ctx.fillStyle = `hsl(${(i * 37) % 360} 40% ${30 + (i % 40)}%)`
    ctx.fillRect((i * 7919) % 4000, (i * 104729) % 3000, 12, 12)
  }
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.92))
  return registerFile(new File([blob], 'site.jpg', { type: 'image/jpeg' }))
}

const ready = photo()
;(globalThis as any).__photoBench = {
  ready: () => ready.then(() => true),
  stamp: async () => {
    const t0 = performance.now()
    // as the confirmation pages stamp: the compressed photo's quality kept
    await stampPhoto(await ready, LINES, { ...DEFAULT_WATERMARK, quality: STAMP_QUALITY })
    return performance.now() - t0
  },
  compress: async () => {
    const t0 = performance.now()
    await compressPhoto(await ready, 80)
    return performance.now() - t0
  },
}
