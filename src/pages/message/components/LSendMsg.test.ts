import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFiles, fakeFiles } from '@/platform'
import { useSessionHooks } from '@/core/request'
import { ok, testHost } from '@/testing/host'
import LSendMsg from './LSendMsg.vue'
import { pictureSize, uploadChatPicture } from './pictureMessage'

vi.mock('./pictureMessage', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./pictureMessage')>()),
  pictureSize: vi.fn(),
  uploadChatPicture: vi.fn(),
}))

const BASE_IMG = /^<img src="[^"]+\/100\.gif">$/

function bar(granted = 1) {
  const dispatch = vi.fn(async () => granted)
  const w = mount(LSendMsg, { global: { mocks: { $store: { dispatch } } } })
  return { w, dispatch }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(pictureSize).mockReset()
  vi.mocked(uploadChatPicture).mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  useSessionHooks(null)
})

describe('LSendMsg text', () => {
  it('sends the typed text as escaped HTML with emoji pictures and empties the field', async () => {
    const { w } = bar()
    await w.find('[data-test="chat-input"]').setValue('[微笑]')
    await w.find('[data-test="chat-send"]').trigger('click')
    const [[payload]] = w.emitted('sendMsg') as [[{ content: { text: string }; type: string }]]
    expect(payload.type).toBe('text')
    expect(payload.content.text).toMatch(BASE_IMG)
    expect((w.find('[data-test="chat-input"]').element as HTMLTextAreaElement).value).toBe('')
  })

  it('refuses only an empty text; blanks are sent', async () => {
    const { w } = bar()
    await w.find('[data-test="chat-send"]').trigger('click')
    expect(w.emitted('sendMsg')).toBeUndefined()
    await w.find('[data-test="chat-input"]').setValue('  ')
    await w.find('[data-test="chat-send"]').trigger('click')
    expect(w.emitted('sendMsg')).toEqual([[{ content: { text: '  ' }, type: 'text' }]])
  })

  it('appends a tapped emoji token and keeps the drawer open', async () => {
    const { w } = bar()
    await w.find('[data-test="chat-input"]').setValue('hi')
    await w.find('[data-test="chat-emoji"]').trigger('click')
    await w.findAll('.l-send__emoji-item')[5].trigger('click')
    expect((w.find('[data-test="chat-input"]').element as HTMLTextAreaElement).value).toBe('hi[哭]')
    expect(w.find('.l-send__drawer').classes()).toContain('showLayer')
  })
})

describe('LSendMsg drawers', () => {
  it('closes the emoji pages on a second tap and switches to the tiles on "+"', async () => {
    const { w } = bar()
    const drawer = () => w.find('.l-send__drawer')
    await w.find('[data-test="chat-emoji"]').trigger('click')
    expect(drawer().classes()).toContain('showLayer')
    expect(w.find('[data-test="chat-emoji-pages"]').exists()).toBe(true)
    await w.find('[data-test="chat-more"]').trigger('click')
    expect(w.find('[data-test="chat-emoji-pages"]').exists()).toBe(false)
    expect(w.find('[data-test="chat-more-tiles"]').exists()).toBe(true)
    await w.find('[data-test="chat-more"]').trigger('click')
    expect(drawer().classes()).not.toContain('showLayer')
    vi.advanceTimersByTime(150)
    await flushPromises()
    expect(w.find('[data-test="chat-more-tiles"]').exists()).toBe(false)
  })

  it('focusing the field closes the tiles but not the emoji pages', async () => {
    const { w } = bar()
    await w.find('[data-test="chat-emoji"]').trigger('click')
    await w.find('[data-test="chat-input"]').trigger('focus')
    expect(w.find('.l-send__drawer').classes()).toContain('showLayer')
    await w.find('[data-test="chat-more"]').trigger('click')
    await w.find('[data-test="chat-input"]').trigger('focus')
    expect(w.find('.l-send__drawer').classes()).not.toContain('showLayer')
  })
})

describe('LSendMsg pictures', () => {
  it('sends one picture message per picked file, each with its own size, skipping a failed one', async () => {
    testHost()
    useFiles(fakeFiles(['blob:a', 'blob:b', 'blob:c']))
    vi.mocked(pictureSize).mockImplementation(async (p) => ({ a: { w: 1, h: 2 }, b: { w: 3, h: 4 }, c: { w: 5, h: 6 } })[p.slice(5) as 'a'])
    vi.mocked(uploadChatPicture).mockImplementation(async (p) => {
      if (p === 'blob:b') throw { errMsg: 'upload:fail' }
      return JSON.stringify({ url: `/app/${p.slice(5)}.png` })
    })
    const { w } = bar()
    await w.find('[data-test="chat-more"]').trigger('click')
    await w.find('[data-test="chat-album"]').trigger('click')
    await flushPromises()
    expect(w.emitted('sendMsg')).toEqual([
      [{ content: { w: 1, h: 2, img: '/app/a.png' }, type: 'img' }],
      [{ content: { w: 5, h: 6, img: '/app/c.png' }, type: 'img' }],
    ])
  })

  it('tells the user when the server names no stored picture', async () => {
    const { ui } = testHost()
    useFiles(fakeFiles(['blob:a']))
    vi.mocked(pictureSize).mockResolvedValue({ w: 1, h: 1 })
    vi.mocked(uploadChatPicture).mockResolvedValue('<html>error</html>')
    const { w } = bar()
    await w.find('[data-test="chat-more"]').trigger('click')
    await w.find('[data-test="chat-album"]').trigger('click')
    await flushPromises()
    expect(w.emitted('sendMsg')).toBeUndefined()
    expect(ui.toasts.map((t) => t.title)).toEqual(['图片发送失败'])
  })

  it.each([
    [500, '图片大小超出限制', []],
    [401, '登录已过期', [401]],
  ])('a picture upload answered %i shows only the server text %s, and a 401 ends the session', async (status, text, expired) => {
    const { uploadChatPicture: realUpload } = await vi.importActual<typeof import('./pictureMessage')>('./pictureMessage')
    const { ui, http } = testHost(() => ok(JSON.stringify({ msg: text }), status))
    const session = { token: 'tok', expiredWith: [] as number[] }
    useSessionHooks({ token: () => session.token, expired: (s) => { session.token = ''; session.expiredWith.push(s) } })
    useFiles(fakeFiles(['blob:a']))
    vi.mocked(pictureSize).mockResolvedValue({ w: 1, h: 1 })
    vi.mocked(uploadChatPicture).mockImplementation(realUpload)
    const { w } = bar()
    await w.find('[data-test="chat-more"]').trigger('click')
    await w.find('[data-test="chat-album"]').trigger('click')
    await flushPromises()
    expect(http.uploads.map((u) => u.header?.token)).toEqual(['tok'])
    expect(w.emitted('sendMsg')).toBeUndefined()
    expect(ui.toasts.map((t) => t.title)).toEqual([text])
    expect(session.expiredWith).toEqual(expired)
  })

  it('opens the camera only with the camera permission', async () => {
    const files = fakeFiles(['blob:a'])
    useFiles(files)
    const { w, dispatch } = bar(0)
    await w.find('[data-test="chat-more"]').trigger('click')
    await w.find('[data-test="chat-camera"]').trigger('click')
    await flushPromises()
    expect(dispatch).toHaveBeenCalledWith('requestPermissions', 'CAMERA')
    expect(files.calls).toEqual([])
  })
})
