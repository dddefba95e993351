import HandleInfoPopup from './HandleInfoPopup.vue'

export { HandleInfoPopup }
export default HandleInfoPopup
