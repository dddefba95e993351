import UniNumberBox from './UniNumberBox.vue'

export { UniNumberBox }
export { committedValue, fixedText, INVALID_NUMBER_TEXT, stepScale, stepValue, typedText } from './fixedText'
export default UniNumberBox
