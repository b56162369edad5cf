// The WeChat bridge: share services and launching a mini-program.
import { host, type MiniProgramRequest } from './bridge'
import { askDemo, demoEnabled } from './demo'

export async function shareServices(): Promise<{ id: string }[]> {
  const native = host()
  if (native?.shareServices) return native.shareServices()
  return demoEnabled() ? [{ id: 'weixin' }] : []
}

/** Settles when the mini-program opened; rejects otherwise. */
export async function launchMiniProgram(req: MiniProgramRequest): Promise<void> {
  const native = host()
  if (native?.launchMiniProgram) return native.launchMiniProgram(req)
  if (demoEnabled()) {
    const a = await askDemo('miniProgram', `${req.id} ${req.path}`)
    if (a.ok) return
    throw new Error('launchMiniProgram:fail')
  }
  throw new Error('launchMiniProgram:fail no WeChat')
}
