export { default as LoginConsent } from './LoginConsent.vue'
