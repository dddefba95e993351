import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { openBackLayer } from './pages'

/** Opens a Vant action sheet outside any page; resolves with the tapped index or null. */
export function openActionSheet(itemList: string[], title?: string): Promise<{ tapIndex: number } | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answered = false
    const finish = (value: { tapIndex: number } | null) => {
      if (answered) return
      answered = true
      closeLayer()
      show.value = false
      resolve(value)
      setTimeout(() => (app.unmount(), host.remove()), 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title,
          actions: itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          // a tap on the overlay closes the sheet: Vant makes it a button, which needs a name
          // (Vant passes these on to the overlay as attributes, beyond the props it types)
          overlayProps: { 'aria-label': '关闭' } as object,
          // Vant closes the sheet before it reports the tapped action, so a close only counts once nothing was tapped.
          'onUpdate:show': (v: boolean) => !v && setTimeout(() => finish(null)),
          onSelect: (_: unknown, index: number) => finish({ tapIndex: index }),
          onCancel: () => finish(null),
        }),
    })
    // the back action closes the sheet as 取消 does
    const closeLayer = openBackLayer(() => finish(null))
    app.mount(host)
  })
}
