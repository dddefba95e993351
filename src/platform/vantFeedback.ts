// Loaded on first use (and warmed up after the first screen), so the first screen does not carry it.
import { allowMultipleToast, closeDialog, showConfirmDialog, showDialog, showToast, type DialogOptions } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './vantFeedback.css'
import { openBackLayer } from './pages'

allowMultipleToast(true)

export { showToast }

/** A question in Vant's dialog: true on its confirm; 取消 and the back action answer false. */
export async function askInDialog(options: DialogOptions): Promise<boolean> {
  const show = options.showCancelButton ? showConfirmDialog : showDialog
  // the back action answers as 取消 does, so whoever waits on the question goes on
  let closeLayer = () => undefined as void
  const backed = new Promise<boolean>((resolve) => (closeLayer = openBackLayer(() => (closeDialog(), resolve(false)))))
  const answered = show({ ...options, closeOnPopstate: false }).then(
    () => true,
    () => false,
  )
  try {
    return await Promise.race([answered, backed])
  } finally {
    closeLayer()
  }
}
