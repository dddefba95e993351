/*
 * Mounts the avatar upload page with a fake photo picker and checks what is shown and what is
 * sent. Picking and uploading are separate steps here: picks gather on the page, and the upload
 * button sends only the first of them.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeFiles, useFiles } from '@/platform'
import { ok, testHost } from '@/testing/host'
import { mountUserPage } from '@/testing/mountUserPage'
import { settle } from '@/testing/settle'
import Avatar from './avatar.vue'

describe('upload avatar page', () => {
  it('does nothing on upload before a photo is picked', async () => {
    const host = testHost()
    const { wrapper } = mountUserPage(Avatar)
    await wrapper.find('[data-test="upload"]').trigger('click')
    await settle()
    expect(host.http.uploads).toEqual([])
  })

  it('appends each pick in order and uploads the first photo only, without re-reading the user', async () => {
    const host = testHost(() => ok('{}'))
    host.storage.set('token', 'T1')
    const files = fakeFiles(['blob:1', 'blob:2'])
    useFiles(files)
    const { wrapper } = mountUserPage(Avatar)
    await wrapper.find('[data-test="pick"]').trigger('click')
    await settle()
    // Swaps both prepared photos for a single new one in the same array, so the second pick
    // returns blob:3 alone and the page must append it to the first two.
    files.answer.splice(0, 2, 'blob:3')
    await wrapper.find('[data-test="pick"]').trigger('click')
    await settle()
    expect(wrapper.findAll('[data-test="photo"] img').map((i) => i.attributes('src'))).toEqual(['blob:1', 'blob:2', 'blob:3'])
    expect(files.calls[0].opts).toEqual({ count: 4, sizeType: ['original', 'compressed'], sourceType: ['album'] })
    await wrapper.find('[data-test="upload"]').trigger('click')
    // the upload code loads on first use
    await vi.waitFor(() => expect(host.http.uploads.length).toBeGreaterThan(0))
    await settle()
    expect(host.http.uploads.map((u) => [u.url.replace(/^.*\/api/, ''), u.filePath, u.header?.token])).toEqual([['/sys/user/imageUpload', 'blob:1', 'T1']])
    // Uploads are recorded apart from ordinary requests, so an empty list here means the user
    // record was not read again.
    expect(host.http.calls).toEqual([])
  })
})
