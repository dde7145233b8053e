import { isMobile } from './mobile'

/** The three steps of the account forms' phone test, in order, each with its message. */
export const PHONE_STEPS = {
  empty: { fails: (phone: string) => phone === '', message: '手机号不能为空' },
  length: { fails: (phone: string) => phone.length !== 11, message: '手机号长度有误' },
  rule: { fails: (phone: string) => !isMobile(phone), message: '手机号不符合要求' },
} as const

/** The message of the first step the phone fails, or '' when it passes. */
export function validationphone(phone: string): string {
  for (const step of Object.values(PHONE_STEPS)) if (step.fails(phone)) return step.message
  return ''
}
