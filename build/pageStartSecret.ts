import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { transformWithOxc, type Plugin } from 'vite'
// Vite's own bundler (a dependency of every Vite 8): its minifier keeps the page's inline scripts small
import { minify } from 'rolldown/utils'
import { PASSWORD_SECRET, storageKey } from '../src/core/storageKeys.ts'
import { PAGE_START_SECRET } from '../src/platform/sealedRead.ts'
import { CHAIN_HEADER, PAGE_START_LOGIN } from '../src/platform/pageStartChain.ts'

// as paths: a test's page environment has a URL class of its own
const source = (path: string) => fileURLToPath(String(new URL(path, import.meta.url)))
const READ_SOURCE = source('../src/platform/sealedRead.ts')
const REQUEST_SOURCE = source('../src/platform/pageStartRequest.ts')
const ADDRESS_SOURCE = source('../src/core/config/backendAddress.ts')
const CHAIN_SOURCE = source('../src/platform/pageStartChain.ts')

/** The build's backend settings the app reads of `import.meta.env`. */
const BACKEND_ENV = ['VITE_BACKEND_SCHEME', 'VITE_BACKEND_HOST', 'VITE_API_PORT', 'VITE_FILE_PORT']

const text = (value: unknown) => JSON.stringify(value)
async function inlined(file: string): Promise<string> {
  const { code } = await transformWithOxc(readFileSync(file, 'utf8'), file.split('/').pop() ?? 'inline.ts', { lang: 'ts', target: 'es2020' })
  return code.replace(/^export\s+/gm, '')
}

/** What the app's login sends (LoginService through the request layer), held to it by the scripts' test. */
export const LOGIN_PATH = '/sys/login'
// every call of the start carries the request layer's header
export const LOGIN_HEADER: Readonly<Record<string, string>> = CHAIN_HEADER
export const LOGIN_TIMEOUT_MS = 10000

/** Where the build puts the page-start script, under a name that carries its version. */
export const isPageStartFile = (file: string) => /^assets\/pageStart-[0-9a-f]{8}\.js$/.test(file)

/**
 * The page's first script: when a login is remembered it starts reading the remembered password from
 * protected storage at once, while the app's code is still arriving, and leaves the read for the app
 * (`takePageStartSecret`); its database rounds would otherwise queue behind the first chunk and the
 * login page's first draw. It runs the app's own read function, so the two cannot drift apart.
 */
export async function pageStartSecretScript(): Promise<string> {
  return small(
    `(function(){try{if(localStorage.getItem(${text(storageKey.remember)})!=="true")return;\n${await inlined(READ_SOURCE)}\n` +
      `window[PAGE_START_SECRET]={name:${text(PASSWORD_SECRET)},read:readSealedSecret(indexedDB,crypto.subtle,${text(PASSWORD_SECRET)},SEALED_STORE).catch(function(){return null})}` +
      `}catch(e){}})()`,
  )
}

/**
 * The next script, after the deployment's settings: once the read has found the password, it sends the
 * remembered login the login page would send (same address, headers and body), and leaves it for the app's
 * HTTP client (`takePageStartRequest`). The server then checks the password while the app's code arrives.
 * It also loads the page-start script (`chainUrl`), which sends the calls that follow the login as soon as
 * it answers. A login that is not remembered, or has no account or password, sends and loads nothing.
 */
export async function pageStartLoginScript(chainUrl: string, buildEnv: Record<string, unknown> = {}): Promise<string> {
  const env = Object.fromEntries(BACKEND_ENV.filter((k) => buildEnv[k] !== undefined).map((k) => [k, buildEnv[k]]))
  return small(
    `(function(){try{var started=window[${text(PAGE_START_SECRET)}];if(!started||started.name!==${text(PASSWORD_SECRET)})return;\n` +
      `${await inlined(ADDRESS_SOURCE)}\n${await inlined(REQUEST_SOURCE)}\n` +
      `var account;try{account=JSON.parse(localStorage.getItem(${text(storageKey.account)}))}catch(e){}\n` +
      `if(typeof account!=="string"||!account)return;\n` +
      `var base=apiBaseOf(backendSettingsOf(window.TALVOR_CONFIG&&typeof window.TALVOR_CONFIG==="object"?window.TALVOR_CONFIG:{},${text(env)}));\n` +
      `var login={apiBase:base,done:false};var done=function(){login.done=true};\n` +
      `login.answered=started.read.then(function(password){if(!password)return null;` +
      `var answered=sendAtPageStart(window,fetch.bind(window),{url:base+${text(LOGIN_PATH)},method:"POST",header:${text(LOGIN_HEADER)},body:JSON.stringify({username:account.trim(),password:password,code:"",uuid:""})},${LOGIN_TIMEOUT_MS});` +
      `answered.then(done,done);return answered});login.answered.catch(done);\n` +
      `window[${text(PAGE_START_LOGIN)}]=login;\n` +
      `var chain=document.createElement("script");chain.src=${text(chainUrl)};chain.async=true;document.head.appendChild(chain)` +
      `}catch(e){}})()`,
  )
}

/** The page-start script: the calls that follow a remembered login (src/platform/pageStartChain.ts). */
export async function pageStartChainSource(): Promise<string> {
  return small(`(function(){\n${await inlined(REQUEST_SOURCE)}\n${await inlined(CHAIN_SOURCE)}\ncontinuePageStart(window,fetch.bind(window),sendAtPageStart)})()`)
}

/** The page's bytes: its inline scripts count on the first screen. */
async function small(script: string): Promise<string> {
  const { code, errors } = await minify('inline.js', script, { compress: true, mangle: true })
  if (errors.length) throw new Error(`the page's inline script does not minify: ${errors.map((e) => e.message).join('; ')}`)
  return code.trim()
}

const RUNTIME_CONFIG_TAG = /<script\b[^>]*\bsrc="[^"]*runtime-config\.js"[^>]*><\/script>/

export function pageStartSecret(): Plugin {
  let buildEnv: Record<string, unknown> = {}
  let base = '/'
  let chain: Promise<{ fileName: string; source: string }> | null = null
  const chainFile = () =>
    (chain ??= pageStartChainSource().then((source) => ({ fileName: `assets/pageStart-${createHash('sha256').update(source).digest('hex').slice(0, 8)}.js`, source })))
  return {
    name: 'talvor:page-start-secret',
    configResolved(config) {
      buildEnv = config.env
      base = config.base
    },
    configureServer(server) {
      // the dev server serves the page-start script from memory, under the name the page asks for
      server.middlewares.use((req, res, next) => {
        chainFile().then(({ fileName, source }) => {
          if (req.url?.split('?')[0] !== `${base}${fileName}`) return next()
          res.setHeader('Content-Type', 'text/javascript; charset=utf-8')
          res.end(source)
        }, next)
      })
    },
    async generateBundle() {
      const { fileName, source } = await chainFile()
      this.emitFile({ type: 'asset', fileName, source })
    },
    transformIndexHtml: {
      order: 'post',
      handler: async (html) => {
        const login = `<script>${await pageStartLoginScript(`${base}${(await chainFile()).fileName}`, buildEnv)}</script>`
        // right after the deployment's settings, which name the backend; before the app's own scripts and styles
        const withLogin = RUNTIME_CONFIG_TAG.test(html) ? html.replace(RUNTIME_CONFIG_TAG, (tag) => `${tag}\n    ${login}`) : html.replace('</head>', `${login}\n</head>`)
        return { html: withLogin, tags: [{ tag: 'script', children: await pageStartSecretScript(), injectTo: 'head-prepend' }] }
      },
    },
  }
}
