import type { Plugin } from 'postcss'

/**
 * Layout units: 750rpx is the screen width. The width lives in the CSS
 * variable --rpx (set by the app frame), so a phone-width column on a wide
 * screen scales the same way as a phone.
 */
export function postcssRpx(): Plugin {
  const unit = /(-?\d*\.?\d+)rpx\b/g
  return {
    postcssPlugin: 'talvor-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(unit, (_, n: string) => `calc(var(--rpx) * ${Number(n)})`)
    },
  }
}
postcssRpx.postcss = true
