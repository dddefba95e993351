// Vant's check box stylesheet without its script: the control draws Vant's markup itself.
import 'vant/es/checkbox/style'

export { default as LoginCheck } from './LoginCheck.vue'
