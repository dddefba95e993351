// Loaded on the first typed scan (or ahead of it, with a screen's scan button), so no screen carries it before.
import { createApp, h, ref } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style'
import { openBackLayer } from './pages'
import type { CameraRefusal } from './cameraReader'
import { cameraUnavailableText } from './scanReasons'
import type { ScanResult } from './scanner'
import './typedScanDialog.css'

/** A small dialog over the app that takes a code as typed or pasted text, saying why the camera cannot; null when given up. */
export function askTypedCode(why?: CameraRefusal): Promise<ScanResult | null> {
  const reason = cameraUnavailableText(why)
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.append(host)
    const typed = ref('')
    const done = (value: ScanResult | null) => {
      closeLayer()
      app.unmount()
      host.remove()
      resolve(value)
    }
    // the back action gives up, as 取消 does; the page under it stays
    const closeLayer = openBackLayer(() => done(null))
    const submit = (e: Event) => {
      e.preventDefault()
      const text = typed.value.trim()
      // what is typed or pasted stands for a QR code's text
      done(text ? { result: text, scanType: 'QR_CODE' } : null)
    }
    const app = createApp({
      mounted() {
        ;(this.$el as HTMLElement).querySelector('textarea')?.focus()
      },
      render: () =>
        h('div', { class: 'talvor-scan', role: 'dialog', 'aria-label': '扫码' }, [
          h('form', { class: 'talvor-scan__box', onSubmit: submit }, [
            h('p', { class: 'talvor-scan__reason', 'data-test': 'scan-reason' }, reason),
            h('textarea', {
              class: 'talvor-scan__input',
              rows: 3,
              'aria-label': '条码内容',
              placeholder: '请输入或粘贴条码内容',
              'data-test': 'scan-input',
              value: typed.value,
              onInput: (e: Event) => (typed.value = (e.target as HTMLTextAreaElement).value),
            }),
            h('div', { class: 'talvor-scan__bar' }, [
              h(Button, { class: 'talvor-scan__button', 'data-test': 'scan-cancel', onClick: () => done(null) }, () => '取消'),
              h(Button, { class: 'talvor-scan__button', type: 'primary', nativeType: 'submit', 'data-test': 'scan-confirm' }, () => '确定'),
            ]),
          ]),
        ]),
    })
    app.mount(host)
  })
}
