/*
 * Sends input that the server has to refuse, such as oversized uploads, repeated wrong passwords
 * and malformed fields, and checks the status, the text and that nothing was stored or changed.
 * The server runs with a 1 KB upload limit and an upload directory of its own, which the tests
 * list before and after to find leftover files. Whole requests go through fetch or the harness;
 * uploads that stop part way use a raw socket or a bare HTTP request, because those can pause in
 * the middle of a body.
 */
import { describe, expect, it } from 'vitest'
import { connect } from 'node:net'
import { request, type IncomingMessage } from 'node:http'
import { mkdtempSync } from 'node:fs'
import { readdir } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { MAX_UPLOAD_BYTES } from '../../http/upload.ts'
import { useServer } from '../../testing/harness.ts'
import { SAMPLE_FILES } from '../../testing/files.ts'

/**
 * In bytes, and small so that going over it costs little; the expected texts below spell the
 * number out.
 */
const LIMIT = 1024
/**
 * mkdtempSync adds random characters to the prefix, so no two runs share a directory.
 */
const uploadDir = mkdtempSync(join(tmpdir(), 'talvor-limits-'))
const h = useServer({ maxUploadBytes: LIMIT, uploadDir })

/**
 * Lists bare file names at any depth, without their folders. Callers compare two such lists of the
 * same directory.
 */
async function filesIn(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true })
  return entries.filter((e) => e.isFile()).map((e) => e.name)
}

async function upload(bytes: number, token: string) {
  // a PDF of exactly that size
  const body = new Uint8Array(bytes).fill(65)
  // The sample is cut to the wanted size because set throws when the source is longer than the
  // target. Whatever the sample does not cover stays filled with "A" (65).
  body.set(SAMPLE_FILES.pdf.subarray(0, bytes))
  const form = new FormData()
  // The size in the name lets the test find the refused file by how its name ends.
  form.append('file', new Blob([body], { type: 'application/pdf' }), `size-${bytes}.pdf`)
  return fetch(`${h.server.apiUrl}/sys/file/webupload/upload?uploadPath=app/limits`, { method: 'POST', body: form, headers: { token } })
}

describe('upload limits', () => {
  it('is 100 MB for attachments unless lowered', () => {
    expect(MAX_UPLOAD_BYTES).toBe(100 * 1024 * 1024)
  })

  it('accepts a file of exactly the limit and refuses one byte more with a 413, leaving no file', async () => {
    const token = await h.tokenOf('admin')
    const exact = await upload(LIMIT, token)
    expect(exact.status).toBe(200)
    const over = await upload(LIMIT + 1, token)
    expect(over.status).toBe(413)
    expect(await over.text()).toBe('文件超过 1024 字节 的上限')
    // Only the 1025-byte file is looked for, since the accepted one may rightly be in the
    // directory.
    expect((await filesIn(uploadDir)).filter((n) => n.endsWith(`size-${LIMIT + 1}.pdf`))).toEqual([])
  })

  it('leaves no partial file when the upload is aborted half way', async () => {
    const token = await h.tokenOf('admin')
    // Earlier uploads may have left files here, so the result is compared with this list and not
    // with an empty directory.
    const before = await filesIn(uploadDir)
    const { hostname, port } = new URL(h.server.apiUrl)
    const boundary = 'talvorboundary'
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="half.pdf"\r\nContent-Type: application/pdf\r\n\r\n`
    // A raw socket, because fetch would send a finished body and this one has to break off.
    const socket = connect(Number(port), hostname)
    await new Promise<void>((done) => socket.once('connect', () => done()))
    // The header promises 100000 bytes but little more than 1 KB follows, so the server is left
    // waiting. The file's own part is 9 + 1000 = 1009 bytes, below LIMIT, so its size is not what
    // ends the upload.
    socket.write(
      `POST /api/sys/file/webupload/upload?uploadPath=app/limits HTTP/1.1\r\nHost: ${hostname}\r\ntoken: ${token}\r\n` +
        `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: 100000\r\n\r\n${head}%PDF-1.4 ${'A'.repeat(1000)}`,
    )
    // the part is being written before the phone goes away
    for (let i = 0; i < 100 && (await filesIn(uploadDir)).length === before.length; i++) await new Promise((r) => setTimeout(r, 20))
    // Proves that writing had begun; otherwise the final check would also pass for an upload that
    // never reached the disk.
    expect((await filesIn(uploadDir)).length).toBe(before.length + 1)
    socket.destroy()
    let after = await filesIn(uploadDir)
    // The server cleans up only after it notices the closed connection, so this waits up to 100
    // times 20 ms, about two seconds.
    for (let i = 0; i < 100 && after.length !== before.length; i++) {
      await new Promise((r) => setTimeout(r, 20))
      after = await filesIn(uploadDir)
    }
    expect(after).toEqual(before)
  })
})

interface PartUpload {
  path: string
  /** The length the request declares; none sends it chunked. */
  declared?: number
  /** How much of the file goes out before the sender stops and waits for the answer. */
  sent: number
}

/** Sends the start of an upload and waits for the answer with the rest never sent: only an answer that does not need it comes. */
async function answerToPartUpload(token: string, { path, declared, sent }: PartUpload): Promise<{ status: number; connection: string | undefined; body: string; files: string[] }> {
  const { hostname, port } = new URL(h.server.apiUrl)
  const boundary = 'talvorboundary'
  const head = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="large.pdf"\r\nContent-Type: application/pdf\r\n\r\n`)
  // An empty object leaves the header out altogether; a header set to undefined would make Node
  // throw.
  const length = declared === undefined ? {} : { 'Content-Length': String(declared) }
  const req = request({ hostname, port, path: `/api${path}`, method: 'POST', headers: { token, 'Content-Type': `multipart/form-data; boundary=${boundary}`, ...length } })
  // the server may close while the sender still writes
  req.on('error', () => {})
  // Listens before the first write, because the answer may arrive while the body is still going
  // out.
  const answered = new Promise<IncomingMessage>((resolve) => req.once('response', resolve))
  req.write(head)
  // Filled with "A", then overwritten by as much of the sample as fits; with sent at 0 the buffer
  // is empty and only the part's header goes out.
  const body = Buffer.alloc(sent, 65)
  SAMPLE_FILES.pdf.copy(body)
  req.write(body)
  // The request is never ended, so a server that reads the whole body first would leave the test
  // hanging here until it times out.
  const res = await answered
  const chunks: Buffer[] = []
  for await (const chunk of res) chunks.push(chunk as Buffer)
  // The request is still open on this side, so it has to be torn down by hand.
  req.destroy()
  return { status: res.statusCode ?? 0, connection: res.headers.connection, body: Buffer.concat(chunks).toString('utf8'), files: await filesIn(uploadDir) }
}

describe('uploads over the limit', () => {
  const MB = 1024 * 1024
  // The first three rows are refused on the declared length, as hardly any of the file is sent.
  // The last two are caught by counting: 1024 + 512 = 1536 bytes of file go out against a limit of
  // 1024. The texts also show that /wx/upload keeps its 100 MB although this server was started
  // with the lower limit.
  it.each<[string, PartUpload, string]>([
    ['a picture of 105 MB declared, before any of it is read', { path: '/wx/upload', declared: 105 * MB, sent: 0 }, '文件超过 100 MB 的上限'],
    ['a document of 120 MB declared', { path: '/wx/upload', declared: 120 * MB, sent: 1024 }, '文件超过 100 MB 的上限'],
    ['an avatar of 150 MB declared', { path: '/sys/user/imageUpload', declared: 150 * MB, sent: 0 }, '文件超过 1024 字节 的上限'],
    ['a file whose declared length leaves room for framing but grows past the limit', { path: '/sys/file/webupload/upload?uploadPath=app/limits', declared: 4 * LIMIT, sent: LIMIT + 512 }, '文件超过 1024 字节 的上限'],
    ['a file past the limit sent without a declared length', { path: '/sys/file/unlogin/upload?uploadPath=app', sent: LIMIT + 512 }, '文件超过 1024 字节 的上限'],
  ])('answers %s with a 413 at once and closes the connection, leaving no file', async (_, upload, text) => {
    const before = await filesIn(uploadDir)
    const answer = await answerToPartUpload(await h.tokenOf('admin'), upload)
    // The connection has to close because the rest of the body never comes, and on a kept
    // connection the next request would be taken for it.
    expect(answer).toEqual({ status: 413, connection: 'close', body: text, files: before })
  })
})

describe('logins under attack', () => {
  const login = (username: string, password: string) => h.api('/sys/login', { method: 'POST', body: JSON.stringify({ username, password }) })

  it('pauses an account for a minute after five wrong passwords, the right one included', async () => {
    for (let i = 0; i < 4; i++) expect(await (await login('zhaolei', 'wrong-' + i)).text()).toBe('用户名或密码错误')
    // The fifth wrong password is itself answered with the pause, not just the attempt after it.
    const fifth = await login('zhaolei', 'wrong-5')
    expect([fifth.status, await fifth.text()]).toEqual([429, '密码错误次数过多，请1分钟后再试'])
    const right = await login('zhaolei', 'admin123')
    expect([right.status, await right.text()]).toEqual([429, '密码错误次数过多，请1分钟后再试'])
    // Another account can still log in, so the pause does not shut out the client as a whole.
    expect((await login('liuyang', 'admin123')).status).toBe(200)
  })
})

describe('texts on saves', () => {
  it('refuses a name of invisible characters only and an over-long name with a 400 and a text', async () => {
    const token = await h.tokenOf('liuyang')
    const save = (body: unknown) => h.api('/sys/user/saveInfo', { token, method: 'POST', body: JSON.stringify(body) })
    const blank = await save({ name: '\u200b\u200b\u3000' })
    expect([blank.status, await blank.text()]).toEqual([400, '名称不能只包含不可见字符'])
    // The character takes three bytes in UTF-8, so this body is over 1,000,000 bytes and must
    // still get as far as the field check.
    const group = await h.api('/app/trev/message/trevGroup/add', { token, method: 'POST', body: JSON.stringify({ groupName: '群'.repeat(350_000), ids: [{ id: '1' }] }) })
    // refused by the field's own cap and label, however long the text sent
    expect([group.status, await group.text()]).toEqual([400, '群名称最多 1000 个字符'])
    const title = await h.api('/bill/transpayment/scmTransPayment/save', { token, method: 'POST', body: JSON.stringify({ billTitle: '运'.repeat(3000), billDate: '2026-12-27', transCompanyId: 'tc1' }) })
    // The pattern fixes the label and the wording but leaves the cap itself open.
    expect([title.status, await title.text()]).toEqual([400, expect.stringMatching(/^单据标题最多 \d+ 个字符$/)])
    // the payment's money reads as its screen names it
    const paid = await h.api('/bill/transpayment/scmTransPayment/save', { token, method: 'POST', body: JSON.stringify({ billTitle: '运费', billDate: '2026-12-27', transCompanyId: 'tc1', spotExchangeMoney: '12.345' }) })
    expect([paid.status, await paid.text()]).toEqual([400, '实付金额最多 2 位小数'])
    const bill = await h.api('/test/scm/testScmBill/save', { token, method: 'POST', body: JSON.stringify({ title: '\ufeff' }) })
    expect(bill.status).toBe(400)
    const { user } = await (await h.api('/sys/user/info', { token })).json()
    // The refused blank name has not replaced the stored one.
    expect(user.name).toBe('刘洋')
  })
})

describe('what the system calls take', () => {
  it.each([
    ['a configuration id of the wrong type', '/sys/sysConfig/save', { id: { x: 1 } }, '编号'],
    ['a captcha switch that is no switch', '/sys/sysConfig/save', { isCaptcha: 'maybe' }, '验证码开关'],
    ['a blank-looking product name', '/sys/sysConfig/save', { productName: '\u2060' }, '系统名称'],
    ['a configuration switch that is neither on nor off', '/sys/sysConfig/save', { isCaptcha: 'maybe' }, '验证码开关'],
    ['a profile name of a hundred characters', '/sys/user/saveInfo', { name: '名'.repeat(100) }, '名称'],
    ['a phone number of the wrong type', '/sys/user/saveInfo', { phone: ['138', '139'] }, '电话'],
  ])('refuse %s with 400 naming the field by its label, and change nothing', async (_, path, body, field) => {
    const token = await h.tokenOf('admin')
    // Both records are read because the rows aim at one or the other; the same pair is read again
    // after the refusal.
    const before = [await (await h.api('/sys/sysConfig/getConfig')).json(), (await (await h.api('/sys/user/info', { token })).json()).user]
    const res = await h.api(path, { token, method: 'POST', body: JSON.stringify(body) })
    expect(res.status).toBe(400)
    expect(await res.text()).toContain(field)
    expect([await (await h.api('/sys/sysConfig/getConfig')).json(), (await (await h.api('/sys/user/info', { token })).json()).user]).toEqual(before)
  })

  it('drops a configuration field the configuration does not name', async () => {
    // 30 February is no real day, yet the save succeeds: the unknown field is dropped without its
    // value being judged.
    const res = await h.api('/sys/sysConfig/save', { token: await h.tokenOf('admin'), method: 'POST', body: JSON.stringify({ releaseDate: '2026-02-30', loginTitle: '泰沃集团移动办公' }) })
    expect(res.status).toBe(200)
    expect(await (await h.api('/sys/sysConfig/getConfig')).json()).not.toHaveProperty('releaseDate')
  })

  it.each([
    ['a person id holding a comma', '/sys/user/queryById?id=1,2', '编号'],
    ['an office type that is no number', '/sys/office/treeData?type=company', '类型'],
    ['a person search of 200 characters', `/app/sys/user/treeDataFind?queryText=${'王'.repeat(200)}`, 'queryText'],
    ['a new password of 200 characters', `/sys/user/savePwd?oldPassword=admin123&newPassword=${'x'.repeat(200)}`, 'newPassword'],
  ])('refuse %s in the query with 400 naming it', async (_, path, field) => {
    const res = await h.api(path, { token: await h.tokenOf('admin'), method: path.includes('savePwd') ? 'PUT' : 'GET' })
    expect(res.status).toBe(400)
    expect(await res.text()).toContain(field)
  })
})
