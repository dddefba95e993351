export { default, default as QvImageUpload } from './qv-image-upload.vue'
