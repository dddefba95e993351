/*
 * Runs openDocument against a faked host and document viewer, and checks which way a file goes:
 * picture viewer, host viewer, download question or nothing. The picture viewer module is replaced
 * by a spy, so calls to it can be read back. Every test builds its host through host(), whose
 * status and modal answer decide the path taken.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeDocuments, useDocuments } from '@/platform'
import { testHost } from '@/testing/host'
import { openDocument } from './index'

const shown = vi.fn()
// Vitest hoists this above the imports; the factory reads shown only when a preview is opened, by
// which time it is initialised.
vi.mock('./imagePreview', () => ({ showImagePreview: (opts: unknown) => shown(opts) }))

const FILES = 'http://files.test/app/formbuilder/20261230'

function host(status = 200, modalAnswer = true) {
  // The 2048 bytes in the header are what the download question later shows as "2.0 KB".
  const h = testHost((req) => ({ statusCode: status, header: { 'content-length': '2048' }, data: req.method }))
  h.ui.modalAnswer = modalAnswer
  const documents = fakeDocuments()
  useDocuments(documents)
  return { ...h, documents }
}

beforeEach(() => shown.mockReset())

describe('openDocument', () => {
  it('shows a picture in the picture viewer without fetching it', async () => {
    const h = host()
    expect(await openDocument(`${FILES}/a1-site.JPG`)).toBe(true)
    expect([shown.mock.calls[0][0].images, h.http.calls]).toEqual([[`${FILES}/a1-site.JPG`], []])
  })

  it("hands a PDF to the host's viewer at the file server's address once it is there", async () => {
    const h = host()
    expect(await openDocument(`${FILES}/a1-%E8%AF%B4%E6%98%8E.pdf`)).toBe(true)
    expect(h.http.calls.map((c) => [c.method, c.url])).toEqual([['HEAD', `${FILES}/a1-%E8%AF%B4%E6%98%8E.pdf`]])
    // The address stays percent-encoded while the name is decoded for display.
    expect([h.documents.shownFiles, h.documents.savedFiles]).toEqual([[{ url: `${FILES}/a1-%E8%AF%B4%E6%98%8E.pdf`, name: 'a1-说明.pdf' }], []])
  })

  it.each([
    ['a1-cost.xlsx', true, 1],
    ['a1-报销说明.html', true, 1],
    ['a1-logo.svg', false, 0],
  ])('offers %s for download with its name and size, saved only when asked', async (name, answer, saved) => {
    const h = host(200, answer)
    // Declining the download still answers true, because the answer tells whether the file was
    // there.
    expect(await openDocument(`${FILES}/${encodeURIComponent(name)}`)).toBe(true)
    expect(h.ui.modals).toEqual([{ title: name, content: '文件大小：2.0 KB', confirmText: '下载', cancelText: '取消' }])
    expect([h.documents.shownFiles, h.documents.savedFiles.length]).toEqual([[], saved])
  })

  it('opens nothing for a file the server does not have, or no address', async () => {
    const h = host(404)
    expect([await openDocument(`${FILES}/gone.pdf`), await openDocument(undefined)]).toEqual([false, false])
    expect([h.documents.shownFiles, h.documents.savedFiles, h.ui.modals]).toEqual([[], [], []])
  })
})
