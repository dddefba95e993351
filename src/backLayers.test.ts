import { describe, expect, it } from 'vitest'
import { parse } from 'vue/compiler-sfc'
import type { AttributeNode, DirectiveNode, ElementNode, TemplateChildNode } from '@vue/compiler-core'

/**
 * The back action closes the layer on top before the page under it (the mixin makes every Vant
 * pop-up a layer; a layer drawn by hand declares `backLayer`). That close only lands when the
 * owner of the flag that shows the layer listens to it: a pop-up bound one way (`:show` alone)
 * loses its layer on back and stays open, and the next back closes the page with what was typed.
 * This walk reads every template and finds each layer whose close reaches nobody.
 */
const sources = import.meta.glob<string>(['/src/**/*.vue', '/src/**/*.ts', '!/src/**/*.test.ts'], { query: '?raw', import: 'default', eager: true })

const ELEMENT = 1
const ATTRIBUTE = 6
const DIRECTIVE = 7

/** Vant's layers and the events each closes through. */
const VANT_LAYERS = new Map<string, string[]>([
  ['vanpopup', ['update:show', 'close']],
  ['vanactionsheet', ['update:show']],
  ['vansharesheet', ['update:show']],
  ['vandialog', ['update:show']],
  ['vancalendar', ['update:show']],
  ['vanpopover', ['update:show']],
  ['vanimagepreview', ['update:show']],
])
/** Roles of something drawn over the page; Vant's pop-up carries the first. */
const LAYER_ROLES = new Set(['dialog', 'alertdialog', 'listbox', 'menu'])
/** The class a shown-on-demand panel drawn by hand goes by. */
const LAYER_CLASS = /(?:^|[_-])(?:mask|menu|dropdown|popup|sheet|dialog)$/

const norm = (tag: string) => tag.replace(/-/g, '').toLowerCase()

/** The text from the brace at `open` to its match, strings and templates skipped. */
function braced(text: string, open: number): string {
  const pairs: Record<string, string> = { '{': '}', '[': ']', '(': ')' }
  const stack: string[] = []
  for (let at = open; at < text.length; at++) {
    const c = text[at]
    if (c === "'" || c === '"' || c === '`') {
      for (at++; at < text.length && text[at] !== c; at++) if (text[at] === '\\') at++
      continue
    }
    if (c === '/' && text[at + 1] === '/') {
      at = text.indexOf('\n', at)
      if (at < 0) break
      continue
    }
    if (pairs[c]) stack.push(pairs[c])
    else if (c === stack[stack.length - 1] && stack.pop() && !stack.length) return text.slice(open, at + 1)
  }
  return text.slice(open)
}

/** The keys of an object literal's top level (`{ a: 1, b, ...c }` gives a, b and the keys of c when found). */
function keysOf(literal: string, script: string, depth = 0): Set<string> {
  const keys = new Set<string>()
  const inner = literal.slice(1, -1)
  let level = 0
  let start = 0
  const parts: string[] = []
  for (let at = 0; at < inner.length; at++) {
    const c = inner[at]
    if (c === "'" || c === '"' || c === '`') {
      for (at++; at < inner.length && inner[at] !== c; at++) if (inner[at] === '\\') at++
    } else if ('{[('.includes(c)) level++
    else if ('}])'.includes(c)) level--
    else if (c === ',' && level === 0) parts.push(inner.slice(start, at)), (start = at + 1)
  }
  parts.push(inner.slice(start))
  for (const part of parts) {
    const text = part.replace(/\/\/[^\n]*|\/\*[\s\S]*?\*\//g, '').trim()
    const spread = /^\.\.\.(\w+)$/.exec(text)
    if (spread && depth < 3) for (const k of objectNamed(spread[1], script, depth + 1) ?? []) keys.add(k)
    const key = /^['"]?([\w$]+)['"]?\s*(?::|\(|$)/.exec(text)
    if (key && !spread) keys.add(key[1])
  }
  return keys
}

/** The keys of `const name = { … }` in the script; null when it is not defined there. */
function objectNamed(name: string, script: string, depth = 0): Set<string> | null {
  const found = new RegExp(`\\bconst\\s+${name}\\b[^=]*=\\s*\\{`).exec(script)
  return found ? keysOf(braced(script, found.index + found[0].length - 1), script, depth) : null
}

/** The props a component declares, in its script or in the module it imports them from; null when neither holds them. */
export function propsOf(script: string, imported: (name: string) => string | undefined = () => undefined): Set<string> | null {
  const found = /\bprops:\s*/.exec(script)
  if (!found) return new Set()
  const at = found.index + found[0].length
  if (script[at] === '{') return keysOf(braced(script, at), script)
  if (script[at] === '[') return new Set([...braced(script, at).matchAll(/['"]([\w$]+)['"]/g)].map((m) => m[1]))
  const name = /^\w+/.exec(script.slice(at))?.[0]
  if (!name) return null
  const source = imported(name)
  return objectNamed(name, script) ?? (source === undefined ? null : objectNamed(name, source))
}

/** The body of the method `name` in the script, or ''. */
function methodBody(name: string, script: string): string {
  const found = new RegExp(`(?:^|[\\s,{])(?:async\\s+)?${name}\\s*(?::\\s*(?:async\\s*)?(?:function\\s*)?)?\\([^)]*\\)\\s*(?::[^{=]+)?(?:=>\\s*)?\\{`).exec(script)
  return found ? braced(script, found.index + found[0].length - 1) : ''
}

/** The events a handler emits, itself or through the methods it calls. */
export function emitsOf(handler: string, script: string, depth = 0, seen = new Set<string>()): Set<string> {
  const events = new Set([...handler.matchAll(/\$emit\(\s*['"]([\w:-]+)['"]/g)].map((m) => m[1]))
  if (depth > 3) return events
  const calls = [...handler.matchAll(/(?:this\.|^|[^.\w$])([A-Za-z_$][\w$]*)\s*\(/g)].map((m) => m[1])
  // a handler that names a method (`@update:show="close"`) calls it
  const named = /^\s*([A-Za-z_$][\w$]*)\s*$/.exec(handler)
  if (named) calls.push(named[1])
  for (const call of calls) {
    if (seen.has(call) || call === '$emit') continue
    seen.add(call)
    for (const e of emitsOf(methodBody(call, script), script, depth + 1, seen)) events.add(e)
  }
  return events
}

const refersTo = (exp: string, names: Set<string>) =>
  [...exp.replace(/'[^']*'|"[^"]*"/g, '').matchAll(/(?:^|[^.\w$])(?:this\.)?([A-Za-z_$][\w$]*)/g)].some((m) => names.has(m[1]))

interface Sfc {
  file: string
  script: string
  roots: TemplateChildNode[]
  /** null when the script declares them where this walk cannot read them */
  props: Set<string> | null
  /** tag (normalised) → file, from its imports and `components` */
  local: Map<string, string>
  /** the layers its `backLayer` option declares */
  backLayers: { shown: string; close: string }[]
}

function resolve(from: string, spec: string): string {
  if (spec.startsWith('@/')) return `/src/${spec.slice(2)}`
  const parts = from.split('/').slice(0, -1)
  for (const part of spec.split('/')) {
    if (part === '..') parts.pop()
    else if (part !== '.') parts.push(part)
  }
  return parts.join('/')
}

/** The .vue file an import names: the file, or the one its folder's index imports under that name. */
function vueFile(from: string, spec: string, name: string, files: Record<string, string>): string | null {
  const path = resolve(from, spec)
  if (path.endsWith('.vue')) return path in files ? path : null
  const index = files[`${path}/index.ts`] ?? files[`${path}.ts`]
  if (index === undefined) return null
  const inner = new RegExp(`import\\s+${name}\\s+from\\s+['"]([^'"]+\\.vue)['"]`).exec(index) ?? new RegExp(`default\\s+as\\s+${name}\\s*\\}\\s*from\\s+['"]([^'"]+\\.vue)['"]`).exec(index)
  return inner ? vueFile(`${path}/index.ts`, inner[1], name, files) : null
}

export function readSfc(file: string, text: string, files: Record<string, string>): Sfc {
  const { descriptor } = parse(text, { filename: file })
  const script = `${descriptor.script?.content ?? ''}\n${descriptor.scriptSetup?.content ?? ''}`
  const imported = new Map<string, string>()
  for (const m of script.matchAll(/import\s+(?:(\w+)\s*,?\s*)?(?:\{([^}]*)\})?\s*from\s*['"]([^'"]+)['"]/g)) {
    const names = [m[1], ...(m[2] ?? '').split(',').map((n) => n.trim().split(/\s+as\s+/).pop()!)].filter(Boolean) as string[]
    for (const name of names) {
      const target = vueFile(file, m[3], name, files) ?? (m[1] === name ? vueFile(file, m[3], 'default', files) : null)
      if (target) imported.set(name, target)
    }
  }
  const local = new Map<string, string>()
  for (const [name, target] of imported) local.set(norm(name), target)
  const components = /\bcomponents:\s*\{/.exec(script)
  if (components) {
    const body = braced(script, components.index + components[0].length - 1).slice(1, -1)
    for (const m of body.matchAll(/(\w+)\s*:\s*(\w+)/g)) if (imported.has(m[2])) local.set(norm(m[1]), imported.get(m[2])!)
  }
  const backLayer = /\bbackLayer:\s*[[{]/.exec(script)
  const declared = backLayer ? braced(script, backLayer.index + backLayer[0].length - 1) : ''
  return {
    file,
    script,
    roots: descriptor.template?.ast?.children ?? [],
    props: propsOf(script, (name) => {
      const from = new RegExp(`import\\s*\\{[^}]*\\b${name}\\b[^}]*\\}\\s*from\\s*['"]([^'"]+)['"]`).exec(script)?.[1]
      const path = from && resolve(file, from)
      return path ? (files[`${path}.ts`] ?? files[`${path}/index.ts`]) : undefined
    }),
    local,
    backLayers: [...declared.matchAll(/\{([^}]*)\}/g)].map(([, entry]) => ({
      shown: /\bshown:\s*['"](\w+)['"]/.exec(entry)?.[1] ?? '',
      close: /\bclose:\s*['"](\w+)['"]/.exec(entry)?.[1] ?? '',
    })),
  }
}

interface Binding {
  /** its expression; 'true' for a bare attribute */
  exp: string
  model: boolean
}

interface Use {
  el: ElementNode
  /** prop → how it is bound */
  bindings: Map<string, Binding>
  /** the `v-if`s and `v-show`s it is drawn under, its own first */
  conditions: string[]
  /** event (camel-cased, as Vue matches it) → handler; `v-model:x` listens to `update:x` */
  listeners: Map<string, string>
  ancestors: ElementNode[]
}

const camel = (name: string) => name.replace(/-(\w)/g, (_, c: string) => c.toUpperCase())
const dirArg = (d: DirectiveNode) => (d.arg && 'content' in d.arg && d.arg.isStatic ? d.arg.content : '')
const dirExp = (d: DirectiveNode) => (d.exp && 'content' in d.exp ? d.exp.content : '')

function useOf(el: ElementNode, conditions: string[], ancestors: ElementNode[]): Use {
  const bindings = new Map<string, Binding>()
  const listeners = new Map<string, string>()
  const own: string[] = []
  for (const p of el.props) {
    if (p.type === ATTRIBUTE) {
      const attr = p as AttributeNode
      bindings.set(camel(attr.name), { exp: attr.value ? JSON.stringify(attr.value.content) : 'true', model: false })
      continue
    }
    if (p.type !== DIRECTIVE) continue
    const d = p as DirectiveNode
    const arg = camel(dirArg(d))
    if (d.name === 'bind' && arg) bindings.set(arg, { exp: dirExp(d), model: false })
    else if (d.name === 'model') (bindings.set(arg || 'modelValue', { exp: dirExp(d), model: true }), listeners.set(`update:${arg || 'modelValue'}`, ''))
    else if (d.name === 'on' && arg) listeners.set(arg, dirExp(d))
    else if (d.name === 'if' || d.name === 'else-if' || d.name === 'show') own.push(dirExp(d))
  }
  return { el, bindings, conditions: [...own, ...conditions], listeners, ancestors }
}

function staticAttr(el: ElementNode, name: string): string {
  const attr = el.props.find((p) => p.type === ATTRIBUTE && (p as AttributeNode).name === name) as AttributeNode | undefined
  return attr?.value?.content ?? ''
}

/** How a component's layers look to its users. */
interface LayerFace {
  /** the props that show it; none: it shows whenever it is drawn */
  shownBy: string[]
  /** the events its user must take one of to close it */
  closes: string[]
}

const VANT_FACE = (tag: string): LayerFace => ({ shownBy: ['show'], closes: VANT_LAYERS.get(tag)! })

export function findFaults(files: Record<string, string>): string[] {
  const sfcs = new Map<string, Sfc>()
  for (const [file, text] of Object.entries(files)) if (file.endsWith('.vue')) sfcs.set(file, readSfc(file, text, files))
  const byName = new Map<string, string[]>()
  for (const [file, sfc] of sfcs) {
    const names = new Set([norm(file.split('/').pop()!.replace(/\.vue$/, '')), ...[...sfc.script.matchAll(/\bname:\s*['"]([\w-]+)['"]/g)].slice(0, 1).map((m) => norm(m[1]))])
    for (const n of names) byName.set(n, [...(byName.get(n) ?? []), file])
  }
  const fileOf = (sfc: Sfc, tag: string): string | null => {
    const key = norm(tag)
    const named = byName.get(key)
    return sfc.local.get(key) ?? (named?.length === 1 ? named[0] : null)
  }

  const uses = new Map<string, Use[]>()
  for (const [file, sfc] of sfcs) {
    const found: Use[] = []
    const walk = (nodes: TemplateChildNode[], conditions: string[], ancestors: ElementNode[]) => {
      for (const node of nodes) {
        if (node.type !== ELEMENT) continue
        const el = node as ElementNode
        const use = useOf(el, conditions, ancestors)
        found.push(use)
        walk(el.children, use.conditions, [...ancestors, el])
      }
    }
    walk(sfc.roots, [], [])
    uses.set(file, found)
  }

  // Which components are layers to their users, shown by which props and closed through which
  // events: a layer shown by the component's props, or whenever the component is drawn, hands its
  // close up through what its close handlers emit.
  const faces = new Map<string, LayerFace>()
  const faceOf = (sfc: Sfc, el: ElementNode): LayerFace | null => {
    const tag = norm(el.tag)
    if (VANT_LAYERS.has(tag)) {
      const poppable = useOf(el, [], []).bindings.get('poppable')
      return tag === 'vancalendar' && poppable?.exp.includes('false') ? null : VANT_FACE(tag)
    }
    const file = fileOf(sfc, el.tag)
    return (file && faces.get(file)) || null
  }
  /** The binding that shows a layer, when it is bound. */
  const shownBy = (use: Use, face: LayerFace) => face.shownBy.map((prop) => use.bindings.get(prop)).find(Boolean)
  /** The props of `sfc` that show this layer; null when the component itself shows it. */
  const drivenBy = (sfc: Sfc, use: Use, face: LayerFace): string[] | null => {
    const binding = shownBy(use, face)
    if (binding?.model) return null
    const propsIn = (exp: string) => [...(sfc.props ?? [])].filter((p) => refersTo(exp, new Set([p])))
    if (binding && binding.exp !== 'true') return propsIn(binding.exp).length ? propsIn(binding.exp) : null
    if (!binding && face.shownBy.length) return null
    // shown whenever it is drawn: by the component's own flag, or by whoever draws the component
    if (!use.conditions.every((exp) => propsIn(exp).length)) return null
    return use.conditions.flatMap(propsIn)
  }
  for (let changed = true; changed; ) {
    changed = false
    for (const [file, sfc] of sfcs) {
      if (faces.has(file)) continue
      let face: LayerFace | null = null
      const add = (props: string[], handlers: string[]) => {
        face ??= { shownBy: [], closes: [] }
        face.shownBy = [...new Set([...face.shownBy, ...props])]
        for (const handler of handlers) for (const e of emitsOf(handler, sfc.script)) if (!face.closes.includes(camel(e))) face.closes.push(camel(e))
      }
      for (const use of uses.get(file)!) {
        const inner = faceOf(sfc, use.el)
        const props = inner && drivenBy(sfc, use, inner)
        if (inner && props) add(props, inner.closes.map((e) => use.listeners.get(e) ?? ''))
      }
      // a layer drawn by hand, shown while the component is drawn
      // a layer drawn by hand: shown by a prop, or whenever the component is drawn
      for (const layer of sfc.backLayers) if (!layer.shown || sfc.props?.has(layer.shown)) add(layer.shown ? [layer.shown] : [], [layer.close])
      if (face) faces.set(file, face), (changed = true)
    }
  }

  const faults: string[] = []
  for (const [file, sfc] of sfcs) {
    const where = file.slice(1)
    const takesBack = sfc.backLayers.length > 0 || /\bopenBackLayer\(|\bonBackPress\(/.test(sfc.script)
    for (const use of uses.get(file)!) {
      const tag = use.el.tag
      const line = `${where}:${use.el.loc.start.line} <${tag}>`
      const face = faceOf(sfc, use.el)
      // whether a layer is shown by the component's user turns on its props
      if (face && !sfc.props) faults.push(`${line} is a layer in a component whose props this walk cannot read`)
      const binding = face && shownBy(use, face)
      if (face && (face.shownBy.length ? binding && binding.exp !== 'false' : true)) {
        if (!face.closes.length) faults.push(`${line} is shown by its user but hands no close up`)
        else if (!face.closes.some((e) => use.listeners.has(e))) faults.push(`${line} is shown but nothing takes its close (${face.closes.join(' or ')})`)
        continue
      }
      if (face || takesBack || use.bindings.has('show') || use.ancestors.some((a) => faceOf(sfc, a))) continue
      const role = staticAttr(use.el, 'role')
      const classes = staticAttr(use.el, 'class').split(/\s+/)
      const conditional = use.el.props.some((p) => p.type === DIRECTIVE && ['if', 'show'].includes((p as DirectiveNode).name))
      if (LAYER_ROLES.has(role) || (conditional && classes.some((c) => LAYER_CLASS.test(c)))) faults.push(`${line}${role ? ` role="${role}"` : ''}${classes.join('') ? ` class="${classes.join(' ')}"` : ''} is drawn over the page and its component declares no backLayer`)
    }
  }
  return faults
}

const vue = (template: string, script = '') => `<template>\n${template}\n</template>\n<script lang="ts">\nimport { defineComponent } from 'vue'\n${script}\n</script>\n`
const SHEET = vue(
  `<van-popup :show="show" position="bottom" @update:show="!$event && $emit('cancel')"><slot /></van-popup>`,
  `export default defineComponent({ name: 'PickSheet', props: { show: Boolean }, emits: ['cancel'] })`,
)
const page = (template: string, script = '') => vue(template, `import PickSheet from './PickSheet.vue'\n${script || 'export default defineComponent({ components: { PickSheet }, data: () => ({ open: false }) })'}`)
/** The faults of a page beside the sheet, without their lines. */
const faultsOf = (files: Record<string, string>) => findFaults({ '/src/pages/p/PickSheet.vue': SHEET, ...files }).map((f) => f.replace(/:\d+ /, ' '))

describe('the walk over templates', () => {
  it.each([
    ["props: { show: Boolean, title: { type: String, default: '' } }", undefined, ['show', 'title']],
    ["props: ['show', 'pick']", undefined, ['show', 'pick']],
    ["const sheetProps = { show: Boolean, ...shared }\nconst shared = { title: String }\nexport default { props: sheetProps }", undefined, ['show', 'title']],
    ["import { panelProps } from './panel'\nexport default { props: panelProps }", 'export const panelProps = { itemList: Array, themeColor: String }', ['itemList', 'themeColor']],
    ["import { panelProps } from 'elsewhere'\nexport default { props: panelProps }", undefined, null],
  ])('reads the props of %j', (script, module, props) => {
    const found = propsOf(script, () => module)
    expect(found && [...found]).toEqual(props)
  })

  it.each([
    ['a pop-up bound one way', vue('<van-popup :show="open">x</van-popup>'), ['<van-popup> is shown but nothing takes its close (update:show or close)']],
    ['a pop-up bound both ways', vue('<van-popup v-model:show="open">x</van-popup>'), []],
    ['a pop-up bound in long form', vue('<van-popup v-bind:show="open" v-on:update:show="open = $event">x</van-popup>'), []],
    ['a pop-up closed on its close event', vue('<van-popup :show="open" @close="open = false">x</van-popup>'), []],
    ['a pop-up never shown', vue('<van-popup :show="false">x</van-popup>'), []],
    ['an action sheet that only hears its close', vue('<van-action-sheet :show="open" :actions="[]" @close="open = false" />'), ['<van-action-sheet> is shown but nothing takes its close (update:show)']],
    ['a calendar drawn in the page', vue('<van-calendar :poppable="false" :show-confirm="false" />'), []],
    ['a sheet whose owner does not take its cancel', page('<pick-sheet :show="open" />'), ['<pick-sheet> is shown but nothing takes its close (cancel)']],
    ['a sheet whose owner takes its cancel', page('<PickSheet :show="open" @cancel="open = false" />'), []],
    ['a sheet under another name, in kebab case', page('<people-sheet :show="open" @cancel="open = false" />', "export default defineComponent({ components: { PeopleSheet: PickSheet } })"), []],
    ['a sheet under another name, not taken', page('<people-sheet :show="open" />', "export default defineComponent({ components: { PeopleSheet: PickSheet } })"), ['<people-sheet> is shown but nothing takes its close (cancel)']],
    ['a sheet left shut', page('<pick-sheet />'), []],
  ])('%s', (_what, template, faults) => {
    expect(faultsOf({ '/src/pages/p/Page.vue': template })).toEqual(faults.map((f) => `src/pages/p/Page.vue ${f}`))
  })

  it.each([
    [
      'a wrapper that closes through a method and an owner taking it',
      vue('<van-popup :show="visible" @update:show="onShow">x</van-popup>', "export default defineComponent({ props: { visible: Boolean }, methods: { onShow(v: boolean) { if (!v) this.$emit('close') } } })"),
      '<w :visible="open" @close="open = false" />',
      [],
    ],
    ['a wrapper that keeps its close', vue('<van-popup :show="show" @update:show="ignore">x</van-popup>', 'export default defineComponent({ props: { show: Boolean }, methods: { ignore() {} } })'), '<w :show="open" />', ['src/pages/p/Page.vue <w> is shown by its user but hands no close up']],
    ['a pop-up shown whenever it is drawn, its owner not taking its close', vue(`<van-popup :show="true" @update:show="$emit('close')">x</van-popup>`), '<w v-if="open" />', ['src/pages/p/Page.vue <w> is shown but nothing takes its close (close)']],
    [
      'a sheet drawn by hand and made afresh, its owner taking its cancel',
      vue('<div role="dialog">x</div>', "export default defineComponent({ backLayer: { close: 'cancel' }, methods: { cancel() { this.$emit('cancel') } } })"),
      '<w v-if="open" @cancel="open = false" />',
      [],
    ],
    ['a sheet drawn by hand that takes no back', vue('<div role="dialog">x</div>'), '<w v-if="open" />', ['src/pages/p/W.vue <div> role="dialog" is drawn over the page and its component declares no backLayer']],
    ['a drop-down panel drawn by hand that takes no back', vue('<div><div v-if="open" class="menu__mask" /></div>', 'export default defineComponent({ data: () => ({ open: false }) })'), '<w />', ['src/pages/p/W.vue <div> class="menu__mask" is drawn over the page and its component declares no backLayer']],
    ['a drop-down panel that declares its back', vue('<div><div v-if="open" class="menu__mask" /></div>', "export default defineComponent({ backLayer: { shown: 'open', close: 'close' }, data: () => ({ open: false }), methods: { close() { this.open = false } } })"), '<w />', []],
  ])('%s', (_what, wrapper, template, faults) => {
    const found = faultsOf({ '/src/pages/p/W.vue': wrapper, '/src/pages/p/Page.vue': page(template, "import W from './W.vue'\nexport default defineComponent({ components: { W }, data: () => ({ open: false }) })") })
    expect(found).toEqual(faults)
  })
})

describe('every layer takes the back', () => {
  // it parses every component of the app
  it('finds none that back cannot close', () => {
    expect(findFaults(sources)).toEqual([])
  }, 60_000)
})
