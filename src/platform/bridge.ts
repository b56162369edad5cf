// The native host's bridge: what a phone shell may inject for what a browser lacks.
// Every member is optional; each platform module falls back to the browser, to the demo
// simulator, or to the failure path of its caller.

export interface WxPayRequest {
  provider: 'wxpay'
  orderInfo: unknown
}

export interface MiniProgramRequest {
  id: string
  path: string
  type: number
}

export interface NativeHost {
  platform?: 'android' | 'ios'
  statusBarHeight?: number
  appVersion?: string
  requestPayment?(req: WxPayRequest): Promise<void>
  scanCode?(): Promise<string>
  shareServices?(): Promise<{ id: string }[]>
  launchMiniProgram?(req: MiniProgramRequest): Promise<void>
  installPackage?(path: string, force: boolean): Promise<void>
  restart?(): void
  openURL?(url: string): void
  openAppStore?(url?: string): void
  cacheSize?(): Promise<number>
  clearCache?(): Promise<void>
  exit?(): void
  makePhoneCall?(phone: string): void
  openLocation?(loc: { latitude: number; longitude: number; name?: string; address?: string }): void
  nativePlugin?(name: string): unknown
}

declare global {
  interface Window {
    /** injected by the phone shell before the app starts */
    lanheHost?: NativeHost
  }
}

export function host(): NativeHost | undefined {
  return typeof window === 'undefined' ? undefined : window.lanheHost
}
