/*
 * Drives a running test server over HTTP to check sign-in, token handling, dictionaries and
 * picture uploads. The tests share the harness object h, which supplies the base URLs and a login
 * that yields a token. That token then travels in the request to the routes that need it. Uploads
 * go to the API address but are read back from a separate file server address, so the url in the
 * upload answer is what ties the two halves together.
 */
import { describe, expect, it } from 'vitest'
import { useServer } from '../../testing/harness.ts'
import { SAMPLE_FILES } from '../../testing/files.ts'

const h = useServer()

describe('session', () => {
  it('logs in with the demo account and answers the user record for the token', async () => {
    const token = await h.login()
    expect(token).toMatch(/^[0-9a-f]{64}$/)
    const { user } = (await (await h.api('/sys/user/info', { token })).json()) as { user: Record<string, any> }
    expect(user).toMatchObject({ id: '1', name: '王振华', loginName: 'admin', officeDTO: { id: '111', managerId: '1' }, companyDTO: { id: '110' } })
    // Searching the whole record as text also catches a password hash nested at any depth, which a
    // check of single fields would miss.
    expect(JSON.stringify(user)).not.toContain('scrypt')
  })

  // Both cases must give the same status and text, so the answer does not reveal whether an
  // account exists.
  it.each([
    ['a wrong password', 'admin', 'admin124'],
    ['an unknown account', 'nobody', 'admin123'],
  ])('refuses %s with a 400 and a Chinese text', async (_case, username, password) => {
    const res = await h.api('/sys/login', { method: 'POST', body: JSON.stringify({ username, password }) })
    expect(res.status).toBe(400)
    expect(res.headers.get('content-type')).toContain('text/plain')
    expect(await res.text()).toBe('用户名或密码错误')
  })

  it('answers 401 with a text for a missing, unknown or logged-out token', async () => {
    const token = await h.login()
    await h.api('/sys/logout', { token })
    // The 64 f's have the same form as a real token, so that case tests an unknown token and not a
    // malformed one. The last case was valid until the logout above.
    for (const t of [undefined, 'f'.repeat(64), token]) {
      const res = await h.api('/sys/user/info', { token: t })
      expect(res.status).toBe(401)
      expect(await res.text()).toBe('登录已过期，请重新登录')
    }
  })

  it('serves the public routes without a token', async () => {
    expect(await (await h.api('/sys/sysConfig/getConfig')).json()).toMatchObject({ isCaptcha: false })
    expect((await h.api('/sys/getCode')).status).toBe(200)
  })
})

describe('dictionaries', () => {
  it('serves the types other families seed beside the static ones, in their order', async () => {
    const { dictList } = (await (await h.api('/sys/user/getMenus', { token: await h.login() })).json()) as { dictList: Record<string, { value: string; label: string }[]> }
    // toEqual compares positions too, so a changed order fails as well as a changed label.
    expect(dictList.process_status.map((d) => `${d.value}${d.label}`)).toEqual(['0已终止', '1审批中', '2已完成', '3已撤回', '4已驳回', '5已作废'])
    expect(dictList.yes_no.length).toBeGreaterThan(0)
  })
})

describe('uploads', () => {
  it('stores an upload under its folder and serves it from the file server', async () => {
    const form = new FormData()
    // The name carries a parent path and a blank. The url expected below has lost the path and
    // shows an underscore for the blank, behind a folder of eight digits and a prefix of twelve
    // hex characters.
    form.append('file', new Blob([SAMPLE_FILES.jpg], { type: 'image/jpeg' }), '../磅单 01.jpg')
    const res = await fetch(`${h.server.apiUrl}/sys/file/webupload/upload?uploadPath=app/formbuilder`, { method: 'POST', body: form, headers: { token: await h.login() } })
    const { url } = (await res.json()) as { url: string }
    expect(url).toMatch(/^\/app\/formbuilder\/\d{8}\/[0-9a-f]{12}-磅单_01\.jpg$/)
    // The url holds Chinese characters. encodeURI escapes them and leaves the slashes alone, so
    // the path keeps its folders.
    const file = await fetch(h.server.fileUrl + encodeURI(url))
    expect(file.headers.get('content-type')).toBe('image/jpeg')
    expect(Buffer.from(await file.arrayBuffer())).toEqual(SAMPLE_FILES.jpg)
  })

  it('keeps its own folder whatever uploadPath the phone names', async () => {
    const token = await h.login()
    // A query string is not normalised as a path is, so the dots reach the server as written;
    // %2e%2e is the escaped form of two dots.
    for (const uploadPath of ['../../etc', 'app/other', '%2e%2e/x']) {
      const form = new FormData()
      form.append('file', new Blob([SAMPLE_FILES.jpg], { type: 'image/jpeg' }), 'a.jpg')
      const res = await fetch(`${h.server.apiUrl}/sys/file/webupload/upload?uploadPath=${uploadPath}`, { method: 'POST', body: form, headers: { token } })
      expect(((await res.json()) as { url: string }).url).toMatch(/^\/app\/formbuilder\/\d{8}\//)
    }
  })
})
