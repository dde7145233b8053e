import type { Failure } from './types'

/** The failure record a capability throws or rejects with. */
export const failure = (errMsg: string): Failure => ({ errMsg })
