import UniNumberBox from './UniNumberBox.vue'

export { UniNumberBox }
export { committedValue, fixedText, stepScale, stepValue } from './fixedText'
export default UniNumberBox
