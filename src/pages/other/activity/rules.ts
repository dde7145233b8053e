// The time and head-count rules of activities and sign-ups. `now` is in whole seconds, so a time
// equal to it is not past yet.
import type { Activity, SignUp } from '@/app/replies/activity'
import { isSet } from '@/utils/flags'

export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

type Times = Pick<Activity, 'end_time' | 'activity_time'>

/** Both the sign-up and the activity itself lie behind. */
export const hasEnded = (a: Times, now: number): boolean =>
  a.end_time.value < now && (a.activity_time?.value ?? 0) < now

/** The sign-up bar of the activity detail shows while the sign-up closes after now. */
export const signUpOpen = (a: Pick<Activity, 'end_time'>, now: number): boolean => a.end_time.value > now

/** A limit of -1 is none. */
export const headCount = (total: string): string => (total === '-1' ? '不限' : total)

/** A price not above 0 means free. */
export const isFree = (price: string): boolean => !(Number(price) > 0)

/** A sign-up whose activity's sign-up has closed. */
export const signUpPast = (s: Pick<SignUp, 'end_time'>, now: number): boolean => s.end_time < now

/** Only a sign-up both expired and used can no longer be cancelled. */
export const cancellable = (s: Pick<SignUp, 'is_expire' | 'is_use'>): boolean =>
  !(isSet(s.is_expire) && isSet(s.is_use))
