/** The layout units (750 to the screen width) of a style value given in script, as the build turns those of a style sheet. */
export function layoutUnits(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => `calc(var(--rpx) * ${Number(n)})`)
}

/** Every value of an inline style with its layout units turned. */
export function layoutStyle(style: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(style).map(([key, value]) => [key, layoutUnits(value)]))
}
