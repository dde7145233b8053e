import type { Failure, NativePlugins } from './types'
import { failure } from './failure'

/** The answer of a plugin this device does not carry: a failure record that says so. */
export function missingPlugin(plugin: string, module?: string, method?: string): Failure {
  const step = [plugin, module, method].filter(Boolean).join('.')
  return failure(`${step}:fail 当前环境没有原生插件“${plugin}”`)
}

/** A browser (and the simulated phone) carries no native plugins. */
export const noNativePlugins: NativePlugins = {
  load: async (name) => missingPlugin(name),
  call: async (plugin, module, method) => missingPlugin(plugin, module, method),
}
