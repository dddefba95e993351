export { default, default as QvImageUpload2 } from './qv-image-upload2.vue'
export type { UploadEntry } from './types'
