/*
 * Passes on the trailer keyboard as both named and default export.
 */
import TrailerKeyboard from './TrailerKeyboard.vue'

export { TrailerKeyboard }
export default TrailerKeyboard
