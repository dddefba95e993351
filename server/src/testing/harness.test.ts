/*
 * Searches the backend's test sources for tests that read an answer as text and then parse that
 * text as JSON themselves. The detector is first tried on three short sources, then run over the
 * `.test.ts` files found below the source root.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const HERE = fileURLToPath(import.meta.url)
/**
 * Two steps up from this file: out of `testing`, into the folder that holds the whole backend
 * source.
 */
const ROOT = dirname(dirname(HERE))

function testFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    return e.isDirectory() ? testFiles(path) : e.name.endsWith('.test.ts') ? [path] : []
  })
}

/** Names that hold an answer's text (`const raw = await res.text()`) and are then parsed as JSON. */
function ownAnswerParsing(source: string): string[] {
  const texts = [...source.matchAll(/\b(?:const|let)\s+(\w+)\s*=\s*await\s+[\w.]+\.text\(\)/g)].map((m) => m[1])
  // The closing `\b` keeps `raw` from matching `JSON.parse(rawBody)`. The search covers the whole
  // source, not just the scope that declared the name.
  return texts.filter((name) => new RegExp(`JSON\\.parse\\(\\s*${name}\\b`).test(source))
}

describe('the shared callers', () => {
  it.each([
    ['a caller of its own', 'const res = await h.api(p)\n  const raw = await res.text()\n  try { body = JSON.parse(raw) } catch {}', ['raw']],
    ['a text read and compared', 'const text = await res.text()\n  expect(text).toMatch(/无权/)', []],
    ['a stream frame parsed', 'const payload = JSON.parse(frame.split("data: ")[1])', []],
  ])('reads %s', (_case, source, names) => {
    expect(ownAnswerParsing(source)).toEqual(names)
  })

  it('leave no backend test parsing an answer\'s text itself', () => {
    // this file's cases hold the pattern as text
    const own = testFiles(ROOT).filter((f) => f !== HERE && ownAnswerParsing(readFileSync(f, 'utf8')).length).map((f) => relative(ROOT, f))
    expect(own).toEqual([])
  })
})
