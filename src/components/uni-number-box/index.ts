/*
 * Passes on the number box with its text and step helpers.
 */
import UniNumberBox from './UniNumberBox.vue'

export { UniNumberBox }
export { fixedText, INVALID_NUMBER_TEXT, stepScale, stepValue } from './fixedText'
export default UniNumberBox
