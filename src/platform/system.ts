// System information: the platform's name and the status bar's height.
import { host } from './bridge'

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

function platformFromAgent(ua: string): SystemInfo['platform'] {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

export function getSystemInfoSync(): SystemInfo {
  const native = host()
  return {
    platform: native?.platform ?? platformFromAgent(navigator.userAgent),
    statusBarHeight: native?.statusBarHeight ?? 0,
    // read when asked: the window's size makes the browser lay the page out at once, which
    // a page that asks only for the status bar (the entry page, while it renders) should not pay
    get windowWidth() {
      return window.innerWidth
    },
    get windowHeight() {
      return window.innerHeight
    },
  }
}
