/**
 * Regular expressions applied to user input. Patterns that come with a form's
 * configuration are compiled defensively: one that does not compile, or whose
 * shape can backtrack without bound, is not used, so a bad setting never
 * freezes or crashes a page.
 */

/** Longest text a pattern is run on; nothing the forms check comes close. */
export const MAX_CHECKED_LENGTH = 10_000

const cache = new Map<string, RegExp | null>()

/**
 * A repeated group that itself holds a repetition ("(a+)+", "(\\w*,?)*") or a
 * back-reference: the shapes that make a backtracking engine take exponential
 * time on a near miss.
 */
function mayBacktrackWithoutBound(source: string): boolean {
  if (/\\[1-9]|\\k</.test(source)) return true
  const open: boolean[] = [] // per open group: holds a repetition
  const repeatAt = (i: number) => source[i] === '*' || source[i] === '+' || (source[i] === '{' && /^\{\d*,\d*\}|^\{\d{2,}\}|^\{[2-9]\}/.test(source.slice(i)))
  const markOpen = () => open.fill(true)
  for (let i = 0; i < source.length; i++) {
    const c = source[i]
    if (c === '\\') {
      i++
    } else if (c === '[') {
      // a character class is one atom
      for (i++; i < source.length && source[i] !== ']'; i++) if (source[i] === '\\') i++
    } else if (c === '(') {
      open.push(false)
    } else if (c === ')') {
      const innerRepeats = open.pop() ?? false
      if (repeatAt(i + 1)) {
        if (innerRepeats) return true
        markOpen()
      } else if (innerRepeats) {
        markOpen()
      }
    } else if (repeatAt(i)) {
      markOpen()
    }
  }
  return false
}

/** The compiled pattern, or null when it does not compile or is unsafe to run. */
export function compilePattern(source: string): RegExp | null {
  if (cache.has(source)) return cache.get(source) ?? null
  let compiled: RegExp | null = null
  if (!mayBacktrackWithoutBound(source)) {
    try {
      compiled = new RegExp(source)
    } catch {
      compiled = null
    }
  }
  if (!compiled) console.warn('[validator] pattern not used:', source.slice(0, 80))
  if (cache.size > 200) cache.clear()
  cache.set(source, compiled)
  return compiled
}

/** True when the text matches; false for an over-long text, so a check never runs away. */
export function matches(pattern: RegExp, text: string): boolean {
  if (text.length > MAX_CHECKED_LENGTH) return false
  return pattern.test(text)
}
