// Loaded on first use, so screens that never show batch notices do not carry the notice bar.
import { showNotify } from 'vant'
import 'vant/es/notify/style'

export { showNotify }
