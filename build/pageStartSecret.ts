import { readFileSync } from 'node:fs'
import { transformWithOxc, type Plugin } from 'vite'
import { PASSWORD_SECRET, storageKey } from '../src/core/storageKeys.ts'

const READ_SOURCE = new URL('../src/platform/sealedRead.ts', import.meta.url)

/**
 * The page's first script: when a login is remembered it starts reading the remembered password from
 * protected storage at once, while the app's code is still arriving, and leaves the read for the app
 * (`takePageStartSecret`); its database rounds would otherwise queue behind the first chunk and the
 * login page's first draw. It runs the app's own read function, so the two cannot drift apart.
 */
export async function pageStartSecretScript(): Promise<string> {
  const { code } = await transformWithOxc(readFileSync(READ_SOURCE, 'utf8'), 'sealedRead.ts', { lang: 'ts', target: 'es2020' })
  const read = code.replace(/^export\s+/gm, '')
  const text = (value: unknown) => JSON.stringify(value)
  return (
    `(function(){try{if(localStorage.getItem(${text(storageKey.remember)})!=="true")return;\n${read}\n` +
    `window[PAGE_START_SECRET]={name:${text(PASSWORD_SECRET)},read:readSealedSecret(indexedDB,crypto.subtle,${text(PASSWORD_SECRET)},SEALED_STORE).catch(function(){return null})}` +
    `}catch(e){}})()`
  )
}

export function pageStartSecret(): Plugin {
  return {
    name: 'talvor:page-start-secret',
    transformIndexHtml: async () => [{ tag: 'script', children: await pageStartSecretScript(), injectTo: 'head-prepend' }],
  }
}
