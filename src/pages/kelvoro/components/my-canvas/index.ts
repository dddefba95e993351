export { default, default as MyCanvas } from './MyCanvas.vue'
export { default as PadPopup } from './PadPopup.vue'
export { PadStrokes, type PadPoint } from './pad'
