import { describe, expect, it } from 'vitest'

/**
 * Arrows between the layers of src/ point one way: each layer imports only
 * itself and the layers below it. Type-only imports count too: a type that
 * lives too high up drags its module's place in the order with it.
 */
const LAYERS = ['platform', 'core', 'services', 'state', 'components', 'pages'] as const
const APP = LAYERS.length

const sources = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue'], { query: '?raw', import: 'default', eager: true })

/**
 * Every module specifier a source names: static, type-only, re-exports,
 * side-effect and dynamic imports, and the patterns of `import.meta.glob`
 * (a glob reaches the files it matches as surely as an import does).
 */
export function importsOf(text: string): string[] {
  const found: string[] = []
  const patterns = [
    /(?:^|[\n;])\s*(?:import|export)\s+(?:type\s+)?[^'"`;]*?\sfrom\s*['"]([^'"]+)['"]/g,
    /(?:^|[\n;])\s*import\s*['"]([^'"]+)['"]/g,
    /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
  ]
  for (const pattern of patterns) for (const match of text.matchAll(pattern)) found.push(match[1])
  return [...found, ...globsOf(text)]
}

/** The patterns of each `import.meta.glob(pattern | [patterns], options)`; negated patterns exclude files, so they reach none. */
export function globsOf(text: string): string[] {
  const found: string[] = []
  for (const match of text.matchAll(/\bimport\.meta\.glob\b/g)) {
    let at = match.index + match[0].length
    // Skip the type argument, which may itself hold brackets and braces.
    if (text[at] === '<') {
      for (let depth = 0; at < text.length; at++) {
        if (text[at] === '<') depth++
        else if (text[at] === '>' && text[at - 1] !== '=' && --depth === 0) break
      }
      at++
    }
    const args = /^\(\s*(\[[^\]]*\]|'[^']*'|"[^"]*")/.exec(text.slice(at))
    if (!args) continue
    for (const literal of args[1].matchAll(/['"]([^'"]+)['"]/g)) if (!literal[1].startsWith('!')) found.push(literal[1])
  }
  return found
}

/** The file a specifier names, as "src/..."; null for a package. */
export function resolveImport(from: string, specifier: string): string | null {
  if (specifier.startsWith('@/')) return `src/${specifier.slice(2)}`
  // A glob from the project's root.
  if (specifier.startsWith('/src/')) return specifier.slice(1)
  if (!specifier.startsWith('.')) return null
  const parts = from.split('/').slice(0, -1)
  for (const part of specifier.split('/')) {
    if (part === '..') parts.pop()
    else if (part !== '.') parts.push(part)
  }
  return parts.join('/')
}

type Place = { layer: number } | 'testing' | 'free'

export function placeOf(path: string): Place {
  const top = path.split('/')[1] ?? ''
  if (top === 'testing') return 'testing'
  if (top === 'styles' || top === 'static') return 'free'
  const layer = (LAYERS as readonly string[]).indexOf(top)
  // Files at the top of src (start-up, the root component) sit above every layer.
  return { layer: layer >= 0 ? layer : APP }
}

const isTest = (path: string) => /\.test\.ts$/.test(path)

/** Why `from` may not import `target`, or null when it may. */
export function refusal(from: string, target: string): string | null {
  const source = placeOf(from)
  const dest = placeOf(target)
  if (source === 'testing' || dest === 'free') return null
  if (dest === 'testing') return isTest(from) ? null : 'only tests import test helpers'
  if (source === 'free') return null
  return dest.layer > source.layer ? `${LAYERS[source.layer] ?? 'app'} may not import ${LAYERS[dest.layer] ?? 'app'}` : null
}

/** The control folder under src/components a path lies in; null for the folder's own top-level files. */
export function controlOf(path: string): string | null {
  const parts = path.split('/')
  return parts[0] === 'src' && parts[1] === 'components' && parts.length > 3 ? parts[2] : null
}

/**
 * A control's face: its folder, its index.ts, and the components index.ts
 * itself exports (a component file is its own face, as Vant's are).
 */
export function faceOf(control: string, indexText: string): Set<string> {
  const folder = `src/components/${control}`
  const face = new Set([folder, `${folder}/index`, `${folder}/index.ts`])
  for (const specifier of importsOf(indexText)) {
    const target = resolveImport(`${folder}/index.ts`, specifier)
    if (target?.endsWith('.vue')) face.add(target)
  }
  return face
}

/** Why a control's file may not import `target`, or null when it may: another control is reached only through its face. */
export function internalsRefusal(from: string, target: string, faceOfControl: (control: string) => Set<string>): string | null {
  const source = controlOf(from)
  const dest = controlOf(target)
  if (!source || !dest || source === dest) return null
  return faceOfControl(dest).has(target) ? null : `${source} reaches into ${dest}; import it from @/components/${dest}`
}

describe('import parsing', () => {
  it.each([
    ["import { a } from '@/core/x'", ['@/core/x']],
    ["import type { A } from '../state/store'", ['../state/store']],
    ["import x, {\n  type B,\n  c,\n} from './y'", ['./y']],
    ["export { z } from '@/services/sys'", ['@/services/sys']],
    ["export type * from './types'", ['./types']],
    ["import './styles/base.css'", ['./styles/base.css']],
    ["const m = await import('@/pages/login/login.vue')", ['@/pages/login/login.vue']],
    ["const text = 'import from nowhere'", []],
    ["const areas = import.meta.glob('./pages/*/routes.ts', { eager: true })", ['./pages/*/routes.ts']],
    ["import.meta.glob<{ routes: Row[] }>(['../../pages/**/*.vue', '!../../pages/**/x.vue'])", ['../../pages/**/*.vue']],
    ['import.meta.glob<() => Promise<A>>(\n  "/src/services/**/*.ts",\n)', ['/src/services/**/*.ts']],
  ])('%s', (text, specifiers) => {
    expect(importsOf(text)).toEqual(specifiers)
  })

  it.each([
    ['src/core/a.ts', '../services/b', 'src/services/b'],
    ['src/state/store/index.ts', './modules/user', 'src/state/store/modules/user'],
    ['src/pages/x/y.vue', '@/core/z', 'src/core/z'],
    ['src/core/a.ts', 'vuex', null],
    ['src/core/config/pages.ts', '../../pages/**/*.vue', 'src/pages/**/*.vue'],
    ['src/services/contract.test.ts', '/src/services/**/*.ts', 'src/services/**/*.ts'],
  ])('%s imports %s as %s', (from, specifier, path) => {
    expect(resolveImport(from, specifier)).toBe(path)
  })

  it.each([
    ['src/core/request/index.ts', 'src/state/store', 'core may not import state'],
    ['src/services/base.ts', 'src/pages/login/login', 'services may not import pages'],
    ['src/state/session/session.ts', 'src/services/sys/LoginService', null],
    ['src/core/request/request.test.ts', 'src/testing/host', null],
    ['src/core/request/index.ts', 'src/testing/host', 'only tests import test helpers'],
    ['src/core/a.test.ts', 'src/state/store', 'core may not import state'],
    ['src/main.ts', 'src/pages/index/index.vue', null],
    ['src/core/config/routes.ts', 'src/pages/*/routes.ts', 'core may not import pages'],
    ['src/appFrame.ts', 'src/pages/**/*.vue', null],
    ['src/core/a.ts', 'src/**/*.ts', 'core may not import app'],
  ])('%s -> %s: %s', (from, target, why) => {
    expect(refusal(from, target)).toBe(why)
  })
})

/** The control folder a specifier reaches, through its face or into its files; null for anything else. */
function controlFolderOf(from: string, specifier: string): string | null {
  const target = resolveImport(from, specifier)
  return /^src\/components\/([^/.]+)(?:\/|$)/.exec(target ?? '')?.[1] ?? null
}

/**
 * Where a file types a control by `InstanceType<typeof X>` although the control declares its face:
 * that type makes every member public, the declared `…Instance` only what the control exposes.
 */
export function undeclaredInstanceTypes(from: string, text: string, instanceTypesOf: (control: string) => Set<string>): string[] {
  const wrong: string[] = []
  for (const [, name] of text.matchAll(/InstanceType<typeof (\w+)>/g)) {
    const binding = new RegExp(`import\\s+(?:type\\s+)?(?:${name}\\b[^'"]*|[^'"]*\\{[^}]*\\b${name}\\b[^}]*\\}[^'"]*)from\\s*['"]([^'"]+)['"]`).exec(text)
    const control = binding && controlFolderOf(from, binding[1])
    if (control && instanceTypesOf(control).has(`${name}Instance`)) wrong.push(`${from}: InstanceType<typeof ${name}> (use ${name}Instance from @/components/${control})`)
  }
  return wrong
}

/** The `…Instance` types a control's index.ts exports. */
export function instanceTypesIn(indexText: string): Set<string> {
  const names = [...indexText.matchAll(/\bexport\s+type\s*\{([^}]*)\}/g)].flatMap((m) => m[1].split(',').map((n) => n.trim()))
  return new Set(names.filter((n) => /^\w+Instance$/.test(n)))
}

describe('control faces', () => {
  const faces = (control: string) =>
    faceOf(control, control === 'dict-select' ? "import DictSelect from './DictSelect.vue'\nexport { reconcileRows } from './reconcile'" : '')

  it.each([
    ['src/components/l-materia-select/LMateriaSelect.vue', 'src/components/dict-select/reconcile', 'l-materia-select reaches into dict-select; import it from @/components/dict-select'],
    ['src/components/l-materia-select/LMateriaSelect.vue', 'src/components/dict-select', null],
    ['src/components/l-materia-select/LMateriaSelect.vue', 'src/components/dict-select/index', null],
    ['src/components/l-custom-select/LCustomSelect.vue', 'src/components/dict-select/DictSelect.vue', null],
    ['src/components/dict-select/fixedDictControl.ts', 'src/components/dict-select/reconcile', null],
    ['src/components/globalControls.ts', 'src/components/dict-select/reconcile', null],
    ['src/pages/x/y.vue', 'src/components/dict-select/reconcile', null],
  ])('%s -> %s: %s', (from, target, why) => {
    expect(internalsRefusal(from, target, faces)).toBe(why)
  })

  it.each([
    ["import BaseTree from '@/components/base-tree/BaseTree.vue'\nconst t = r as InstanceType<typeof BaseTree>", ['src/pages/x/y.vue: InstanceType<typeof BaseTree> (use BaseTreeInstance from @/components/base-tree)']],
    ["import { type FilterColumn, LSearchFilter } from '@/components/l-search-filter'\nlet f: InstanceType<typeof LSearchFilter>", ['src/pages/x/y.vue: InstanceType<typeof LSearchFilter> (use LSearchFilterInstance from @/components/l-search-filter)']],
    ["import MeetingFilter from './MeetingFilter.vue'\nlet f: InstanceType<typeof MeetingFilter>", []],
    ["import FilesUpload from '@/components/files-upload'\nlet f: InstanceType<typeof FilesUpload>", []],
    ["import { MallHead } from '@/components/person-picker-popup'\nlet h: InstanceType<typeof MallHead>", []],
    ["import type { BaseTreeInstance } from '@/components/base-tree'\nlet t: BaseTreeInstance", []],
  ])('%s', (text, wrong) => {
    const faces = new Map([['base-tree', 'BaseTreeInstance'], ['l-search-filter', 'LSearchFilterInstance'], ['person-picker-popup', 'PersonPickerPopupInstance']])
    expect(undeclaredInstanceTypes('src/pages/x/y.vue', text, (c) => new Set([faces.get(c) ?? '']))).toEqual(wrong)
  })

  it('reads the instance types a face exports', () => {
    expect([...instanceTypesIn("export { BaseTree }\nexport type { BaseTreeExpose, BaseTreeInstance, BaseTreeProps } from './types'")]).toEqual(['BaseTreeInstance'])
    expect([...instanceTypesIn("export { FilesUpload }\nexport type { UploadFile } from './types'")]).toEqual([])
  })

  it('no file types a control by InstanceType when the control declares its face', () => {
    const instanceTypesOf = (control: string) => instanceTypesIn(sources[`/src/components/${control}/index.ts`] ?? '')
    const wrong = Object.entries(sources).flatMap(([file, text]) => undeclaredInstanceTypes(file.replace(/^\//, ''), text, instanceTypesOf))
    expect(wrong).toEqual([])
  })

  it("no control imports another control's internals", () => {
    const cache = new Map<string, Set<string>>()
    const faceOfControl = (control: string) => {
      let face = cache.get(control)
      if (!face) cache.set(control, (face = faceOf(control, sources[`/src/components/${control}/index.ts`] ?? '')))
      return face
    }
    const wrong: string[] = []
    for (const [file, text] of Object.entries(sources)) {
      const from = file.replace(/^\//, '')
      for (const specifier of importsOf(text)) {
        const target = resolveImport(from, specifier)
        const why = target && internalsRefusal(from, target, faceOfControl)
        if (why) wrong.push(`${from} -> ${specifier} (${why})`)
      }
    }
    expect(wrong).toEqual([])
  })
})

/** Styles of Vant's functions (toast, dialog, notify, image preview): the resolver brings only what templates name. */
const FUNCTION_STYLES = new Set(['toast', 'dialog', 'notify', 'image-preview'])

/**
 * What a component file imports of Vant by hand although its template gets Vant's controls and
 * their styles from the build's resolver. A file without a template draws with render functions
 * and imports what it draws.
 */
export function handImportedVant(text: string): string[] {
  if (!/<template[\s>]/.test(text)) return []
  const wrong: string[] = []
  for (const m of text.matchAll(/^import\s*\{([^}]*)\}\s*from\s*'vant'/gm)) {
    for (const spec of m[1].split(',').map((x) => x.trim())) if (/^[A-Z]/.test(spec)) wrong.push(spec)
  }
  for (const m of text.matchAll(/^import\s*'(vant\/(?:es|lib)\/([a-z-]+)\/style[^']*)'/gm)) if (!FUNCTION_STYLES.has(m[2])) wrong.push(m[1])
  return wrong
}

describe("Vant's controls", () => {
  it.each([
    ["<template><van-button /></template>\n<script lang=\"ts\">\nimport { Button as VanButton } from 'vant'\nimport 'vant/es/button/style'", ['Button as VanButton', 'vant/es/button/style']],
    ["<template><van-icon /></template>\n<script lang=\"ts\">\nimport { Icon } from 'vant'", ['Icon']],
    ["<template><img /></template>\n<script lang=\"ts\">\nimport { showImagePreview, type ImagePreviewOptions } from 'vant'\nimport 'vant/es/image-preview/style'", []],
    ["<template><van-field /></template>\n<script lang=\"ts\">\nimport type { FieldRule } from 'vant'", []],
    ["<script lang=\"ts\">\nimport { Button as VanButton } from 'vant'\nimport 'vant/es/button/style'\nconst draw = () => h(VanButton)", []],
  ])('%s', (text, wrong) => {
    expect(handImportedVant(text)).toEqual(wrong)
  })

  it("reach every template one way, through the build's resolver", () => {
    const wrong = Object.entries(sources).flatMap(([file, text]) => handImportedVant(text).map((what) => `${file.slice(1)}: ${what}`))
    expect(wrong).toEqual([])
  })
})

describe('layer order', () => {
  it('reads every source of src/', () => {
    expect(Object.keys(sources).length).toBeGreaterThan(50)
  })

  it('no file imports a layer above its own', () => {
    const wrong: string[] = []
    for (const [file, text] of Object.entries(sources)) {
      const from = file.replace(/^\//, '')
      for (const specifier of importsOf(text)) {
        const target = resolveImport(from, specifier)
        const why = target && refusal(from, target)
        if (why) wrong.push(`${from} -> ${specifier} (${why})`)
      }
    }
    expect(wrong).toEqual([])
  })
})
