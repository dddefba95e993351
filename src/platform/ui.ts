/** Toasts, the app's one loading indicator, modals and action sheets. */
import { domLoadingIndicator, type LoadingIndicator } from './loadingIndicator'

type VantFeedback = typeof import('./vantFeedback')

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

export interface Ui {
  toast(opts: ToastOptions): void
  showLoading(title: string): void
  hideLoading(): void
  modal(opts: ModalOptions): Promise<ModalResult>
  actionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number } | null>
  /** Loads what the first toast or modal needs, once the first screen is up. */
  warmUp?(): void
}

type ToastWrapperInstance = ReturnType<VantFeedback['showToast']>

/** How long a toast stays up unless its caller says otherwise. */
export const TOAST_DURATION = 1500

/**
 * A toast takes the loading indicator's place, and hiding the loading
 * indicator later must not close a toast shown since. Toasts wait for the
 * feedback controls to load; the loading indicator is the host's own and
 * shows at once, unless a toast asked for before it is still waiting.
 */
export function vantUi(indicator: LoadingIndicator = domLoadingIndicator()): Ui {
  let lib: Promise<VantFeedback> | null = null
  const feedback = () => (lib ??= import('./vantFeedback'))
  let waiting = 0
  // Calls keep their order: a waiting toast's callback runs before anything asked for after it.
  const withLib = (run: (v: VantFeedback) => void) => {
    waiting++
    void feedback().then(
      (v) => (waiting--, run(v)),
      () => void waiting--,
    )
  }
  const inTurn = (run: () => void) => (waiting === 0 ? run() : void feedback().then(run, run))
  let text: ToastWrapperInstance | null = null
  return {
    toast({ title, icon = 'none', duration = TOAST_DURATION }) {
      withLib((v) => {
        indicator.hide()
        text?.close()
        text = v.showToast({ message: title, type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon, duration, wordBreak: 'break-word' })
      })
    },
    showLoading(title) {
      inTurn(() => {
        text?.close()
        text = null
        indicator.show(title)
      })
    },
    hideLoading() {
      inTurn(() => indicator.hide())
    },
    async modal({ title, content, showCancel = true, cancelText = '取消', confirmText = '确定' }) {
      const v = await feedback()
      const confirm = await v.askInDialog({ title, message: content, cancelButtonText: cancelText, confirmButtonText: confirmText, showCancelButton: showCancel })
      return { confirm, cancel: !confirm }
    },
    async actionSheet({ itemList, title }) {
      const { openActionSheet } = await import('./actionSheet')
      return openActionSheet(itemList, title)
    },
    warmUp() {
      void feedback()
    },
  }
}

/** Test double: records what was shown; modals answer from `modalAnswer`. */
export function fakeUi() {
  const toasts: ToastOptions[] = []
  const modals: ModalOptions[] = []
  const ui = {
    toasts,
    modals,
    loading: false,
    loadingTitle: '',
    modalAnswer: true,
    actionSheetAnswer: 0 as number | null,
    toast(opts: ToastOptions) {
      toasts.push(opts)
    },
    showLoading(title: string) {
      ui.loading = true
      ui.loadingTitle = title
    },
    hideLoading() {
      ui.loading = false
    },
    async modal(opts: ModalOptions) {
      modals.push(opts)
      return { confirm: ui.modalAnswer, cancel: !ui.modalAnswer }
    },
    async actionSheet() {
      return ui.actionSheetAnswer === null ? null : { tapIndex: ui.actionSheetAnswer }
    },
  }
  return ui
}

let impl: Ui = vantUi()

export function useUi(next: Ui): void {
  impl = next
}

export const showToastText = (title: string, duration?: number) => impl.toast({ title, icon: 'none', duration })
export const toast = (opts: ToastOptions) => impl.toast(opts)
export const showLoading = (title = '加载中') => impl.showLoading(title)
export const hideLoading = () => impl.hideLoading()
export const showModal = (opts: ModalOptions) => impl.modal(opts)
export const showActionSheet = (opts: ActionSheetOptions) => impl.actionSheet(opts)
export const warmUpUi = () => impl.warmUp?.()
