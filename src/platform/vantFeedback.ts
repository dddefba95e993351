// Loaded on first use (and warmed up after the first screen), so the first screen does not carry it.
import { allowMultipleToast, closeDialog, showConfirmDialog, showDialog, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './vantFeedback.css'

allowMultipleToast(true)

export { closeDialog, showConfirmDialog, showDialog, showToast }
