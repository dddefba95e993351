// Vant's button stylesheet without its script: the control draws Vant's markup itself. Neither the icon's
// stylesheet (the whole icon font inline) nor the loading one: the login button shows neither.
import 'vant/es/style/base.css'
import 'vant/es/button/index.css'

export { default as LoginButton } from './LoginButton.vue'
