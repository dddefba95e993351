import type { Plugin } from 'vite'

/** What the service worker stores at install: the first screens' chunks, their styles and the static files below. */
export interface AppShell {
  plugin: Plugin
  /** Whether a built file (path under dist/, no leading slash) belongs to the install. */
  has(file: string): boolean
}

// Pictures of the first screens and the installed app's icons: small, and drawn before any data.
const SHELL_FILES = /^(index\.html|manifest\.webmanifest|icons\/.*|static\/tabbar\/.*)$/

/**
 * Collects, as the bundle is written, the chunks a start needs without the network: the entry and the
 * modules named by `entries` (source paths from the project root), each with every chunk it imports
 * statically and the styles they bring. Hashed chunks outside it are stored when first used.
 */
export function appShell(entries: string[]): AppShell {
  const files = new Set<string>()
  const plugin: Plugin = {
    name: 'talvor:app-shell',
    apply: 'build',
    generateBundle(_options, bundle) {
      files.clear()
      const chunks = Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [item] : []))
      const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
      const add = (fileName: string) => {
        const chunk = byName.get(fileName)
        if (!chunk || files.has(fileName)) return
        files.add(fileName)
        chunk.viteMetadata?.importedCss.forEach((css) => files.add(css))
        chunk.imports.forEach(add)
      }
      const wanted = entries.map((entry) => `/${entry}`)
      for (const chunk of chunks) {
        const id = chunk.facadeModuleId?.replaceAll('\\', '/') ?? ''
        if (chunk.isEntry || wanted.some((entry) => id.endsWith(entry))) add(chunk.fileName)
      }
      // a module may sit inside the entry's chunk; one in no chunk at all is a renamed file
      const missing = wanted.filter((entry) => !chunks.some((chunk) => chunk.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(entry))))
      if (missing.length) this.error(`no chunk holds ${missing.join(', ')}`)
    },
  }
  return { plugin, has: (file) => files.has(file) || SHELL_FILES.test(file) }
}
