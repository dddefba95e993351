import type { Plugin } from 'vite'
import { readdir, readFile, writeFile } from 'node:fs/promises'
import { extname, join, relative, resolve } from 'node:path'
import { brotliCompress, constants, gzip } from 'node:zlib'
import { promisify } from 'node:util'

// the text files, and the scan decoder's WebAssembly, which shrinks to a third and would hold up a first scan
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.xml', '.map', '.wasm'])
// The deployment edits it in place: a compressed copy beside it would go on answering the old settings.
const EDITED_IN_PLACE = new Set(['runtime-config.js'])

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

async function* filesBelow(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* filesBelow(path)
    else yield path
  }
}

/** Whether a built file (path under dist/) gets .br and .gz copies. */
export const isPrecompressed = (file: string) => COMPRESSED.has(extname(file).toLowerCase()) && !EDITED_IN_PLACE.has(file)

/**
 * Writes `.br` and `.gz` beside every text file of the build (the service worker included) and the decoder's `.wasm`, so that a
 * static server sends them as they are. Runs after the service worker is written.
 */
export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'talvor:precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      async handler() {
        const jobs: Promise<void>[] = []
        for await (const path of filesBelow(outDir)) {
          if (!isPrecompressed(relative(outDir, path).replaceAll('\\', '/'))) continue
          jobs.push(
            readFile(path).then(async (source) => {
              const [br, gzipped] = await Promise.all([
                brotli(source, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: source.length } }),
                gz(source, { level: 9 }),
              ])
              await Promise.all([writeFile(`${path}.br`, br), writeFile(`${path}.gz`, gzipped)])
            }),
          )
        }
        await Promise.all(jobs)
      },
    },
  }
}
