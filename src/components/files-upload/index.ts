export { default, default as FilesUpload } from './files-upload.vue'
export { attachmentEntry } from './entries'
export type { AttachmentEntry } from './types'
