import type { Plugin } from 'vite'

const HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * The first chunk runs almost whole while the first screen is built: the magic comment lets the
 * engine compile all of it while it downloads, off the main thread, instead of function by function
 * on first call. Engines that do not know it read a comment. Added last, as minifying drops comments.
 */
export function compileHintsForEntry(): Plugin {
  return {
    name: 'talvor:compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue
          chunk.code = HINT + chunk.code
          // the source map gains a first generated line with nothing mapped on it
          const map = bundle[`${chunk.fileName}.map`]
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string }
            parsed.mappings = ';' + parsed.mappings
            map.source = JSON.stringify(parsed)
          }
        }
      },
    },
  }
}
