import type { Component } from 'vue'
import type { PageLoader } from '@/core/config/pages'
// in the first chunk already: a loader importing it again would split nothing
import EntryPage from '@/pages/login/login.vue'

// Every page file, each page its own chunk loaded when it is first opened. A page's own parts (its
// components folders) are no pages: listed here, each would be a chunk of its own, fetched one by one
// as the page opens, and this list itself would be larger to read.
export const pageFiles: Record<string, PageLoader> = {
  ...import.meta.glob<Component | { default: Component }>(['./pages/**/*.vue', '!./pages/**/components/**', '!./pages/login/login.vue']),
  './pages/login/login.vue': () => Promise.resolve(EntryPage),
  // the pages that stand in a components folder
  ...import.meta.glob<Component | { default: Component }>([
    './pages/bill/staystorage/components/storageScan.vue',
    './pages/quz/quzclbxapply/components/ApplySelect.vue',
    './pages/sell/components/userList.vue',
    './components/movable-view/movable-view.vue',
  ]),
}
