// Replies of the `user` area that the pages read beyond their message: the login.
import { codeOf, dataOf, idOf, msgOf, recOrNull, text, type Rec } from '@/utils/reply'

export interface Login {
  token: string
  user_id: string | number
  /** the public user record, kept as the back-end gives it */
  user: Rec | undefined
  msg: string
}

/** `user/app_login` and `user/app_pwdlogin`: a login only with code 1, a token and a user id. */
export function readLogin(body: unknown): Login | null {
  const data = dataOf(body)
  const token = text(data.token)
  const user_id = idOf(data.user_id)
  if (Number(codeOf(body)) !== 1 || !token || !user_id) return null
  return { token, user_id, user: recOrNull(data.user) ?? undefined, msg: msgOf(body) }
}
