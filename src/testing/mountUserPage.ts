import { mount } from '@vue/test-utils'
import { vi, type Mock } from 'vitest'
import type { Component } from 'vue'
import { createAppStore } from '@/state/store'

/** Mounts one of the user pages with a fresh store (seeded from the current storage) and recorded page methods. */
export function mountUserPage(page: Component) {
  const store = createAppStore()
  const navto: Mock = vi.fn(async () => true)
  const checkLogin: Mock = vi.fn()
  const wrapper = mount(page, {
    global: {
      plugins: [store],
      mocks: { navto, $auth: { checkLogin }, getFilePath: (p: string) => (p ? `http://files${p}` : undefined), StatusBar: 0 },
      stubs: { 'cu-custom': { props: ['title'], template: '<div class="cu-custom"><slot name="content">{{ title }}</slot></div>' } },
    },
  })
  return { wrapper, store, navto, checkLogin }
}
