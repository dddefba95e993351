export { default as CustomUploadFiles } from './CustomUploadFiles.vue'
export type { LocalFile } from './types'
