/*
 * Starts the real server inside the test process and drives it over HTTP: sessions, the record
 * store, push streams, files, the app listener and the test controls. Most tests share one server,
 * so records, bindings and sessions outlive the test that made them, and some expectations depend
 * on what ran before. Tests that need a token log in themselves, since a reset ends the sessions.
 * Tests needing other start options launch a second server and close it again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { request } from 'node:http'
import { mkdtemp, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startServer, pushPayload, type RunningServer } from './index.ts'

let server: RunningServer
let origin: string

beforeAll(async () => {
  // Port 0 leaves the number open, so addresses are read from the returned server and never
  // written down here. The test controls are switched on for the fault, version and reset calls
  // near the end.
  server = await startServer({ apiPort: 0, filePort: 0, testControls: true })
  // The control paths hang off the bare origin, while api() appends its paths to apiUrl.
  origin = new URL(server.apiUrl).origin
})
afterAll(() => server.close())

const api = (path: string, init: RequestInit & { token?: string } = {}) => {
  const { token, headers, ...rest } = init
  // The token travels in a header named "token", left out entirely when there is none. The
  // caller's headers are spread last, so they can replace the JSON content type.
  return fetch(server.apiUrl + path, { ...rest, headers: { 'Content-Type': 'application/json; charset=utf-8', ...(token ? { token } : {}), ...headers } })
}

async function login(username = 'admin', password = 'admin123'): Promise<string> {
  const res = await api('/sys/login', { method: 'POST', body: JSON.stringify({ username, password, code: '', uuid: '' }) })
  expect(res.status).toBe(200)
  return ((await res.json()) as { token: string }).token
}

/** Sends the path as written; fetch would normalise the dots away. */
function rawStatus(base: string, path: string): Promise<number> {
  const { hostname, port } = new URL(base)
  return new Promise((resolve, reject) => {
    request({ hostname, port, path, method: 'GET' }, (res) => {
      // Drains the unread body so the response can finish and release its socket; only the status
      // matters here.
      res.resume()
      resolve(res.statusCode ?? 0)
    })
      .on('error', reject)
      .end()
  })
}

const q = (params: Record<string, string>) => new URLSearchParams(params).toString()

describe('session', () => {
  it('logs in with the demo account and answers the user record for the token', async () => {
    const token = await login()
    // 64 hex digits, that is 32 bytes.
    expect(token).toMatch(/^[0-9a-f]{64}$/)
    const { user } = (await (await api('/sys/user/info', { token })).json()) as { user: Record<string, any> }
    expect(user).toMatchObject({ id: '1', name: '王振华', loginName: 'admin', officeDTO: { id: '111', managerId: '1' }, companyDTO: { id: '110' } })
    // Searches the whole serialised record, so a stored password hash carrying that word would be
    // noticed at any depth, not just in one known field.
    expect(JSON.stringify(user)).not.toContain('scrypt')
  })

  // Both cases expect the same status and the same words, so the answer does not reveal whether
  // the account exists.
  it.each([
    ['a wrong password', 'admin', 'admin124'],
    ['an unknown account', 'nobody', 'admin123'],
  ])('refuses %s with a 400 and a Chinese text', async (_case, username, password) => {
    const res = await api('/sys/login', { method: 'POST', body: JSON.stringify({ username, password }) })
    expect(res.status).toBe(400)
    expect(res.headers.get('content-type')).toContain('text/plain')
    expect(await res.text()).toBe('用户名或密码错误')
  })

  it('answers 401 with a text for a missing, unknown or logged-out token', async () => {
    const token = await login()
    await api('/sys/logout', { token })
    // Three ways to lack a session: no header at all, a token of the right shape that login did
    // not hand out, and one that was valid until the logout above.
    for (const t of [undefined, 'f'.repeat(64), token]) {
      const res = await api('/sys/user/info', { token: t })
      expect(res.status).toBe(401)
      expect(await res.text()).toBe('登录已过期，请重新登录')
    }
  })

  it('serves the public routes without a token', async () => {
    expect(await (await api('/sys/sysConfig/getConfig')).json()).toMatchObject({ isCaptcha: false })
    expect((await api('/sys/getCode')).status).toBe(200)
  })

  it('answers a CORS preflight with 204 for any origin', async () => {
    // Calls fetch directly, because a preflight carries no token; it only names the header it
    // wants to send. The origin must come back as sent.
    const res = await fetch(server.apiUrl + '/sys/user/info', { method: 'OPTIONS', headers: { Origin: 'http://app.example', 'Access-Control-Request-Headers': 'token' } })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('http://app.example')
    expect(res.headers.get('access-control-allow-headers')).toContain('token')
  })

  it('tells executives and other users apart by their default template', async () => {
    const path = (t: string) => api('/workbench/trevUiTemplate/getUserDefaultTemp', { token: t }).then((r) => r.json())
    expect(await path(await login())).toMatchObject({ componentPath: 'workbench/executives' })
    expect(await path(await login('liuyang'))).toMatchObject({ componentPath: 'workbench/workbench' })
  })
})

describe('generic entity store', () => {
  const base = '/bill/purchase/scmPurchaseApply'

  it('saves, lists with conditions and orders, reads by id and deletes', async () => {
    const token = await login()
    for (const [billNo, billStatus] of [['CG-001', '1'], ['CG-002', '4'], ['CG-003', '4']]) {
      const res = await api(`${base}/save`, { token, method: 'POST', body: JSON.stringify({ billNo, billStatus }) })
      expect(await res.text()).toBe('保存成功')
    }
    // The encoded brackets spell orders[0].column and orders[0].asc. Status "4" leaves out CG-001,
    // and descending bill numbers put CG-003 before CG-002, hence a total of 2 in that order.
    // Conditions and orders use column names such as a.bill_no, while the records carry billNo.
    const search = 'current=1&size=10&orders%5B0%5D.column=a.bill_no&orders%5B0%5D.asc=false&superQueryParm=' +
      encodeURIComponent(JSON.stringify([{ matchType: 'AND', propName: 'a.bill_status', queryType: 'EQ', value: '4', column: {} }]))
    const page = (await (await api(`${base}/list?${search}`, { token })).json()) as { records: Record<string, string>[]; total: number }
    expect(page.total).toBe(2)
    expect(page.records.map((r) => r.billNo)).toEqual(['CG-003', 'CG-002'])
    expect(page.records[0]).toMatchObject({ createBy: '1', createDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })

    const id = page.records[0].id
    expect(await (await api(`${base}/queryById?id=${id}`, { token })).json()).toMatchObject({ billNo: 'CG-003' })
    // Several ids go in one comma-separated parameter; both records of the page are deleted
    // together.
    expect(await (await api(`${base}/delete?${q({ ids: `${id},${page.records[1].id}` })}`, { token, method: 'DELETE' })).text()).toBe('删除成功')
    expect(await (await api(`${base}/queryById?id=${id}`, { token })).json()).toBeNull()
    // Three saved minus two deleted leaves CG-001. The exact total holds only while no earlier
    // test has saved a record of this entity, so a new test that does so belongs after this one.
    expect(((await (await api(`${base}/list?size=-1`, { token })).json()) as { total: number }).total).toBe(1)
  })

  // Each row pairs a malformed query with a word the error text must contain: broken JSON, an
  // unknown query type, a page size of 0, and a parameter name whose bracket is never closed. A
  // size of -1, used elsewhere in this group, is accepted.
  it.each([
    ['superQueryParm=%5Bnot-json', 'superQueryParm'],
    ['superQueryParm=' + encodeURIComponent('[{"propName":"a.id","queryType":"SOUNDS_LIKE","value":"1"}]'), 'SOUNDS_LIKE'],
    ['size=0', 'size'],
    ['ids%5B', '参数名'],
  ])('answers 400 with a text for %s', async (search, hint) => {
    const res = await api(`${base}/list?${search}`, { token: await login() })
    expect(res.status).toBe(400)
    expect(await res.text()).toContain(hint)
  })

  it('never lets a column name or order column reach SQL', async () => {
    const token = await login()
    await api(`${base}/save`, { token, method: 'POST', body: JSON.stringify({ billNo: 'CG-SAFE' }) })
    // Closes a quoted string and a bracket, then chains a second statement; it would do damage if
    // it were pasted into the SQL text.
    const evil = "a.id') OR 1=1; DROP TABLE records; --"
    const search = q({
      size: '-1',
      'orders[0].column': 'id; DROP TABLE records',
      'orders[0].asc': 'true',
      superQueryParm: JSON.stringify([{ matchType: 'AND', propName: evil, queryType: 'ISNULL', value: 'NULL', column: {} }]),
    })
    const res = await api(`${base}/list?${search}`, { token })
    // The odd names must not cause an error either: the call still answers 200, and the list
    // afterwards must still find the record saved above.
    expect(res.status).toBe(200)
    const after = (await (await api(`${base}/list?size=-1`, { token })).json()) as { records: { billNo: string }[] }
    expect(after.records.map((r) => r.billNo)).toContain('CG-SAFE')
    expect((await api('/sys/user/info', { token })).status).toBe(200)
  })
})

/** Reads server-sent events, skipping comment frames. */
async function openStream(cid: string) {
  // The stream is opened by client id alone, without a token; bindAlias later ties that id to a
  // user.
  const res = await fetch(`${server.apiUrl}/unipush/stream?cid=${cid}`)
  expect(res.status).toBe(200)
  expect(res.headers.get('content-type')).toContain('text/event-stream')
  const reader = res.body!.getReader()
  const decoder = new TextDecoder()
  // Lives across calls to next(), because one network read may bring half a frame or several.
  // Whatever follows the first blank line waits here for the next call.
  let buffer = ''
  return {
    async next(): Promise<string> {
      for (;;) {
        const end = buffer.indexOf('\n\n')
        if (end >= 0) {
          const frame = buffer.slice(0, end + 2)
          buffer = buffer.slice(end + 2)
          if (!frame.startsWith(':')) return frame
          continue
        }
        const { value, done } = await reader.read()
        // Fails loudly if the server ends the stream, instead of waiting for a frame that cannot
        // come.
        if (done) throw new Error('stream ended')
        // Streaming mode keeps the bytes of a character cut between two reads; without it, Chinese
        // text could decode to replacement marks.
        buffer += decoder.decode(value, { stream: true })
      }
    },
    close: () => reader.cancel(),
  }
}

describe('push channel', () => {
  it('refuses to bind a client id to another user', async () => {
    const token = await login('liuyang')
    // User "1" is the admin account, while liuyang is "2", so the first bind is refused and the
    // second, for the caller's own id, succeeds.
    const res = await api(`/unipush/bindAlias?${q({ cid: 'phone-a', userId: '1' })}`, { token })
    expect(res.status).toBe(403)
    expect(await res.text()).toBe('不能为其他用户绑定推送')
    expect((await api(`/unipush/bindAlias?${q({ cid: 'phone-a', userId: '2' })}`, { token })).status).toBe(200)
  })

  it('delivers a test push to every stream bound to the user as a "receive" event', async () => {
    const token = await login()
    const stream = await openStream('phone-admin')
    await api(`/unipush/bindAlias?${q({ cid: 'phone-admin', userId: '1' })}`, { token })
    const payload = pushPayload(2, { lastContent: '{"text":"新的审批"}' }, '待审助手', '新的审批')
    const res = await api('/unipush/testPush', { token, method: 'POST', body: JSON.stringify({ userId: '1', payload }) })
    // The number counts the streams reached: one is bound to user "1" at this point. A leftover
    // stream for the same user could raise it, so streams are closed at the end of each test.
    expect(await res.text()).toBe('已发送 1')
    expect(await stream.next()).toBe(`event: receive\ndata: ${JSON.stringify(payload)}\n\n`)
    // The same push through the server object rather than over HTTP; it must report the same count
    // and write an identical frame.
    expect(server.push('1', payload)).toBe(1)
    expect(await stream.next()).toBe(`event: receive\ndata: ${JSON.stringify(payload)}\n\n`)
    await stream.close()
  })

  it('pushes a sent chat message to the receiver (101) and echoes it to the sender (1001)', async () => {
    const [admin, liu] = [await login(), await login('liuyang')]
    const toLiu = await openStream('phone-liu')
    const toAdmin = await openStream('phone-admin-2')
    await api(`/unipush/bindAlias?${q({ cid: 'phone-liu', userId: '2' })}`, { token: liu })
    await api(`/unipush/bindAlias?${q({ cid: 'phone-admin-2', userId: '1' })}`, { token: admin })
    const unread = async () => Number(await (await api('/trev/message/messageApi/indexMsgTodoNum', { token: liu })).text())
    // Taken before sending and compared by difference, so the test does not depend on how many
    // unread messages the account already has.
    const before = await unread()

    // JSON is nested three deep: the text inside the message's content, the message inside the
    // envelope's content string, and the envelope inside the request body. Each layer needs its
    // own stringify.
    const message = { sendId: '1', receiveId: '2', contactType: 0, messageType: 'text', content: JSON.stringify({ text: '下午三点开会' }), msgUuid: 'uuid-1', cid: 'app' }
    const res = await api('/trev/message/messageApi/sendMsg', { token: admin, method: 'POST', body: JSON.stringify({ content: JSON.stringify({ action: 100, userId: '1', data: message }) }) })
    expect(res.status).toBe(200)

    const decode = (frame: string) => {
      // Takes what follows "data: " in the frame; the trailing blank line is whitespace that
      // JSON.parse ignores. m_content is itself a JSON string, so it is parsed a second time.
      const payload = JSON.parse(frame.split('\ndata: ')[1]) as { title: string; content: string; m_content: string }
      return { ...payload, m: JSON.parse(payload.m_content) as { action: number; data: Record<string, unknown> } }
    }
    const received = decode(await toLiu.next())
    // The title is the sender's name and the content is the plain text, taken out of its JSON
    // wrapping.
    expect(received).toMatchObject({ title: '王振华', content: '下午三点开会', m: { action: 101, data: { sendId: '1', receiveId: '2', msgUuid: 'uuid-1', isServer: 1 } } })
    expect(decode(await toAdmin.next()).m.action).toBe(1001)
    expect(await unread()).toBe(before + 1)
    await Promise.all([toLiu.close(), toAdmin.close()])
  })
})

describe('files', () => {
  it('stores an upload under its folder and serves it from the file server', async () => {
    const form = new FormData()
    // The name carries a parent folder and a space. Only the last segment is kept and the space
    // becomes an underscore, giving 磅单_01.jpg.
    form.append('file', new Blob(['磅单照片'], { type: 'image/jpeg' }), '../磅单 01.jpg')
    // Avoids api(), whose JSON content type would replace the multipart one; fetch has to set that
    // itself because it includes the boundary.
    const res = await fetch(`${server.apiUrl}/sys/file/webupload/upload?uploadPath=app/formbuilder`, { method: 'POST', body: form, headers: { token: await login() } })
    const { url } = (await res.json()) as { url: string }
    // Eight digits for the date folder, then 6 random bytes as 12 hex digits before the cleaned
    // name.
    expect(url).toMatch(/^\/app\/formbuilder\/\d{8}\/[0-9a-f]{12}-磅单_01\.jpg$/)
    const file = await fetch(server.fileUrl + encodeURI(url))
    expect(file.headers.get('content-type')).toBe('image/jpeg')
    expect(await file.text()).toBe('磅单照片')
  })

  // Covers encoded dots, plain dots, and encoded slashes that only become separators after
  // decoding. They go through rawStatus so that the server sees them unchanged.
  it.each(['/%2e%2e/%2e%2e/etc/passwd', '/../package.json', '/app/%2e%2e%2f%2e%2e%2fetc/hosts'])('refuses to leave the upload folder: %s', async (path) => {
    expect(await rawStatus(server.fileUrl, path)).toBe(404)
  })

  it('serves both agreement pages', async () => {
    for (const page of ['/app/privacy.html', '/app/talvorapp.html']) {
      const res = await fetch(server.fileUrl + page)
      expect(res.status).toBe(200)
      expect(await res.text()).toContain('TalvorERP')
    }
  })
})

describe('app listener', () => {
  it('serves the built app, its runtime configuration and nothing outside its folder', async () => {
    const appDir = await mkdtemp(join(tmpdir(), 'talvor-app-'))
    await writeFile(join(appDir, 'index.html'), '<!doctype html><title>TalvorERP</title>')
    await writeFile(join(appDir, 'main.js'), 'console.log(1)')
    // The port in runtimeConfig is only a value to be echoed in the script checked below; the API
    // itself is started with port 0.
    const site = await startServer({ apiPort: 0, filePort: 0, appPort: 0, appDir, runtimeConfig: { apiPort: 24080, backendHost: 'erp.local' } })
    try {
      const get = (path: string) => fetch(site.appUrl + path)
      const index = await get('/')
      expect([index.status, index.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8'])
      expect((await get('/main.js')).headers.get('content-type')).toBe('text/javascript; charset=utf-8')
      expect(await (await get('/runtime-config.js')).text()).toBe('globalThis.TALVOR_CONFIG = {"apiPort":24080,"backendHost":"erp.local"};\n')
      // A missing file with an extension must be a real 404; a page sent in its place would reach
      // the browser as a broken picture.
      expect((await get('/missing.png')).status).toBe(404)
      expect(await rawStatus(site.appUrl!, '/%2e%2e/%2e%2e/etc/passwd.txt')).toBe(404)
      expect(await rawStatus(site.appUrl!, '/../../etc/passwd')).toBe(404)
    } finally {
      // Runs even when an expectation fails, so the second server does not stay open.
      await site.close()
    }
  })
})

describe('test controls', () => {
  it('makes the next matching call fail once with the planned status and body', async () => {
    const token = await login()
    // The planned path is written as api() takes it, without the prefix contained in apiUrl. The
    // fault is used up by one matching call, which is why the repeat below gets 200.
    await fetch(`${origin}/__test/fault`, { method: 'POST', body: JSON.stringify({ path: '/sys/user/info', status: 503, body: '服务不可用' }) })
    const failed = await api('/sys/user/info', { token })
    expect([failed.status, await failed.text()]).toEqual([503, '服务不可用'])
    expect((await api('/sys/user/info', { token })).status).toBe(200)
  })

  it('offers a forced version set for the test, until a reset', async () => {
    const token = await login()
    const offer = { version: '9.9.9', filePath: '/app/release/TalvorERP-9.9.9.apk', upgradeType: '1', upgradeContent: '强制更新' }
    await fetch(`${origin}/__test/appVersion`, { method: 'POST', body: JSON.stringify(offer) })
    // The client reports 1.0.0. While the offer stands it is returned field for field; after the
    // reset the answer is version 1.0.0 again.
    const url = `/app/trev/appmanage/trevAppVersion/appNewVersion?${q({ appType: '1', version: '1.0.0' })}`
    expect(await (await api(url, { token })).json()).toEqual(offer)
    await fetch(`${origin}/__test/reset`, { method: 'POST' })
    // the reset drops every session, so log in again
    expect(await (await api(url, { token: await login() })).json()).toMatchObject({ version: '1.0.0' })
  })

  it('has no test controls unless asked for', async () => {
    // Started without testControls, so the reset path is simply unknown and answers 404.
    const plain = await startServer({ apiPort: 0, filePort: 0 })
    try {
      const res = await fetch(`${new URL(plain.apiUrl).origin}/__test/reset`, { method: 'POST' })
      expect(res.status).toBe(404)
    } finally {
      await plain.close()
    }
  })
})
