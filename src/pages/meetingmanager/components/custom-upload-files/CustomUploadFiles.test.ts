import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeFiles, useFiles } from '@/platform'
import { settle } from '@/testing/settle'
import { CustomUploadFiles, type LocalFile } from '.'

const files = (n: number): LocalFile[] => Array.from({ length: n }, (_, i) => ({ path: `blob:old${i}`, status: 'none' }))
const picks = (n: number) => Array.from({ length: n }, (_, i) => `blob:new${i}`)

function mountList(list: LocalFile[]) {
  return mount(CustomUploadFiles, { props: { filesList: list }, global: { stubs: { 'van-icon': true } } })
}

describe('CustomUploadFiles', () => {
  it.each([
    ['an empty list shows only the add tile', 0, true],
    ['eight of nine still offer the add tile', 8, true],
    ['nine of nine offer none', 9, false],
  ])('%s', (_name, n, adds) => {
    const wrapper = mountList(files(n))
    expect(wrapper.findAll('[data-test="upload-file"]').length).toBe(n)
    expect(wrapper.find('[data-test="upload-add"]').exists()).toBe(adds)
  })

  it('asks the picker for the whole count and appends every picture picked, not uploaded', async () => {
    const picker = fakeFiles(picks(9))
    useFiles(picker)
    const wrapper = mountList(files(8))
    await wrapper.find('[data-test="upload-add"]').trigger('click')
    await settle()
    expect(picker.calls[0].opts).toMatchObject({ count: 9, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    const [list] = wrapper.emitted('change')![0] as [LocalFile[]]
    expect(list.slice(8)).toEqual(picks(9).map((path) => ({ path, status: 'none' })))
    expect(list.slice(0, 8)).toEqual(files(8))
  })

  it('reports nothing when the pick is cancelled', async () => {
    useFiles(fakeFiles([]))
    const wrapper = mountList(files(1))
    await wrapper.find('[data-test="upload-add"]').trigger('click')
    await settle()
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('reports the list without a deleted picture and keeps none of its own', async () => {
    const wrapper = mountList(files(3))
    await wrapper.findAll('[data-test="upload-delete"]')[1].trigger('click')
    expect(wrapper.emitted('change')![0]).toEqual([[files(3)[0], files(3)[2]]])
    expect(wrapper.findAll('[data-test="upload-file"]').length).toBe(3)
  })
})
