import type { Plugin } from 'postcss'
import { layoutUnits } from '../src/core/utils/units.ts'

/**
 * Layout units: 750rpx is the screen width. The width lives in the CSS
 * variable --rpx (set by the app frame), so a phone-width column on a wide
 * screen scales the same way as a phone.
 */
export function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'talvor-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = layoutUnits(decl.value)
    },
  }
}
postcssRpx.postcss = true
