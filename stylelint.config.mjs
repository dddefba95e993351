/**
 * Page styles size text and spacing in layout units (rpx, 750 to the screen width), as every
 * area does; a px there draws a screen at another scale. Hairlines stay in px (0.5px, 1px), and
 * so do a zero's fallback and the values no layout unit fits (shadows, size estimates).
 */
const SIZED = '/^(font|font-size|line-height|letter-spacing|text-indent|(margin|padding|inset|border-radius)(-.*)?|gap|row-gap|column-gap|top|right|bottom|left|(min-|max-)?(width|height)|flex-basis)$/'
// any px length but 0, 0.5 and 1
const PX_LENGTH = '/(?<![\\w.#-])-?(?!(?:0|1|0?\\.5)px\\b)\\d*\\.?\\d+px\\b/'

export default {
  overrides: [{ files: ['**/*.vue'], customSyntax: 'postcss-html' }],
  rules: {
    'declaration-property-value-disallowed-list': [{ [SIZED]: [PX_LENGTH] }, { message: (property, value) => `"${property}: ${value}": size page text and spacing in rpx (750rpx is the screen width); px is for hairlines` }],
  },
}
