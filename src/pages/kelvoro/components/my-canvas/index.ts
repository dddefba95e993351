export { default, default as MyCanvas } from './MyCanvas.vue'
export { PadStrokes, type PadPoint } from './pad'
