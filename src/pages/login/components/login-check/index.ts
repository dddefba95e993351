// Vant's check box stylesheet without its script: the control draws Vant's markup itself. Not the icon's
// stylesheet, which carries the whole icon font inline: the check mark is drawn without it.
import 'vant/es/style/base.css'
import 'vant/es/checkbox/index.css'

export { default as LoginCheck } from './LoginCheck.vue'
