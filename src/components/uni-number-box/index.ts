import UniNumberBox from './UniNumberBox.vue'

export { UniNumberBox }
export { committedValue, fixedText, INVALID_NUMBER_TEXT, refusalText, stepScale, stepValue, typedText, type NumberRefusal } from './fixedText'
export default UniNumberBox
