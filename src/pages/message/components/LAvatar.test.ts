import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { checkImgExists } from '@/core/utils'
import LAvatar from './LAvatar.vue'

vi.mock('@/core/utils', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/utils')>()),
  checkImgExists: vi.fn(async (src: string) => src.endsWith('good.png')),
}))

describe('LAvatar', () => {
  it('shows the first two characters of the name when the photo does not load, and the photo once it does', async () => {
    const w = mount(LAvatar, { props: { src: 'https://f.test/bad.png', userName: '欧阳娜娜' } })
    await flushPromises()
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toBe('欧阳')
    await w.setProps({ src: 'https://f.test/good.png' })
    await flushPromises()
    expect(w.find('img').attributes('src')).toBe('https://f.test/good.png')
    expect(checkImgExists).toHaveBeenCalledTimes(2)
  })

  it('colours own avatars blue and others green unless a random colour is asked for', async () => {
    const cls = async (props: Record<string, unknown>) => {
      const w = mount(LAvatar, { props: { userName: '张三', ...props } })
      await flushPromises()
      return w.find('.l-avatar__text').classes()
    }
    expect(await cls({ userType: true })).toContain('bg-blue')
    expect(await cls({})).toContain('bg-green')
    expect((await cls({ isRandomclass: true })).some((c) => /^avatar-bg-[1-6]$/.test(c))).toBe(true)
  })
})
