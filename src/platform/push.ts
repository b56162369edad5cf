// Native plugins by name. In a browser a plugin is an empty object: loading it is harmless.
import { host } from './bridge'

export function requireNativePlugin(name: string): Record<string, unknown> {
  const plugin = host()?.nativePlugin?.(name)
  return (plugin && typeof plugin === 'object' ? plugin : {}) as Record<string, unknown>
}
