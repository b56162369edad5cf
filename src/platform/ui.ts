// User feedback: toasts, the blocking loading indicator and the two-button dialog.
// Toasts and the loading indicator are separate instances, so hiding the indicator never
// takes a toast with it.
import type { ToastWrapperInstance } from 'vant/es/toast'
import { registerOverlay } from './overlay'

// Vant's toast loads the first time something is shown: the entry page paints without it.
// Calls made while it loads run in call order once it is there, so a hide that follows a
// show still hides it.
type ToastKit = typeof import('vant/es/toast')
let kit: ToastKit | undefined
let loadingKit: Promise<ToastKit> | undefined

/** Loads the toast now, so that the first one shows at once; resolves when it is there. */
export function uiReady(): Promise<void> {
  loadingKit ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([m]) => {
    m.allowMultipleToast(true)
    kit = m
    return m
  })
  return loadingKit.then(() => undefined)
}

function withKit(fn: (k: ToastKit) => void): void {
  if (kit) return fn(kit)
  void uiReady().then(() => fn(kit!))
}

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  /** no icon given: the platform's default (success) icon */
  icon?: ToastIcon
  duration?: number
  /** block touches while the toast shows */
  mask?: boolean
}

let lastToast: ToastWrapperInstance | undefined

/** the shortest time a refusal or a failure stays readable */
export const REFUSAL_MS = 1500

export function toast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const icon = o.icon ?? 'success'
  withKit((k) => {
    lastToast?.close()
    lastToast = k.showToast({
      message: o.title,
      type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon,
      duration: o.duration ?? 1500,
      forbidClick: !!o.mask,
      className: 'app-toast',
    })
  })
}

export interface RefusalOptions {
  ms?: number
  /** block touches while it shows */
  mask?: boolean
}

/**
 * A refusal or a failure ("余额不足…", "支付失败"): never the success tick, which would report
 * it as done, and on screen for at least REFUSAL_MS. The second argument is the time on screen,
 * or that and whether touches are blocked meanwhile.
 */
export function refuse(title: string, how: number | RefusalOptions = {}): void {
  const { ms = REFUSAL_MS, mask = false } = typeof how === 'number' ? { ms: how } : how
  toast({ title, icon: 'none', duration: Math.max(ms, REFUSAL_MS), ...(mask ? { mask } : {}) })
}

export function hideToast(): void {
  withKit(() => {
    lastToast?.close()
    lastToast = undefined
  })
}

let loading: ToastWrapperInstance | undefined
// the token of the indicator asked for last, so that a hide given an older token (a page's
// handle hiding its own) never takes down the indicator another page put up since
let loadingToken: object | undefined

/**
 * Shows the blocking loading indicator with a title; a second call replaces the title.
 * Returns the token that hides this indicator and no later one.
 */
export function showLoading(title = '', mask = true): object {
  const token = {}
  loadingToken = token
  withKit((k) => {
    loading?.close()
    loading = k.showToast({
      type: 'loading',
      message: title,
      duration: 0,
      forbidClick: mask,
      loadingType: 'spinner',
      className: 'app-loading',
    })
  })
  return token
}

/** Hides the loading indicator; given a token, only if the indicator up is that one. */
export function hideLoading(token?: object): void {
  if (token && token !== loadingToken) return
  loadingToken = undefined
  withKit(() => {
    loading?.close()
    loading = undefined
  })
}

export interface ModalOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// the dialog is loaded the first time it is needed: the entry page never shows one
async function dialogModule() {
  const [mod] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
  return mod
}

// the dialog on screen: one at a time, so a second call (a double tap) joins it
let shownModal: Promise<ModalResult> | undefined

/**
 * The two-button dialog; settles with which button was pressed (the back key cancels). A
 * call made while a dialog shows gets that dialog's answer instead of stacking another.
 */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  if (!shownModal) {
    dismissed = false
    shownModal = openModal(opts).finally(() => (shownModal = undefined))
  }
  return shownModal
}

// a dismiss that came while the dialog was still loading: it must not show at all
let dismissed = false

async function openModal(opts: ModalOptions): Promise<ModalResult> {
  const { showDialog } = await dialogModule()
  if (dismissed) return { confirm: false, cancel: true }
  const result = showDialog({
    title: opts.title,
    message: opts.content,
    showCancelButton: opts.showCancel ?? true,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    closeOnPopstate: false,
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
  const unregister = registerOverlay(() => dismissModal())
  return result.finally(() => unregister())
}

/** Closes the dialog on screen as a cancel (its promise settles so). */
export function dismissModal(): void {
  if (!shownModal) return
  dismissed = true
  const btn =
    document.querySelector<HTMLButtonElement>('.van-dialog__cancel') ??
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')
  if (btn) btn.click()
  else void dialogModule().then((v) => v.closeDialog())
}

/** Closes every toast (the loading indicator included). */
export function closeToast(all?: boolean): void {
  withKit((k) => k.closeToast(all))
}
