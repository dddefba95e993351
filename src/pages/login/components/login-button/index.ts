// Vant's button stylesheet without its script: the control draws Vant's markup itself.
import 'vant/es/button/style'

export { default as LoginButton } from './LoginButton.vue'
