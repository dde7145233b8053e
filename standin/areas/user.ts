import { randomBytes } from 'node:crypto'
import { defineArea, type SeedContext } from '../types'

export interface User {
  user_id: number
  username: string
  nickName: string
  phone: string
  avatarUrl: string
  /** identity-card number, empty when not given */
  card_id: string
  integral: number
  level_id: number
  token: string
  create_time: string
}

/** Tokens of the two demo users, fixed so tests can log in without a login road. */
export const DEMO_TOKENS = {
  1: '284c259f946c642eb271e3dee176c74f',
  2: 'bcbb2abf3c6df72e47f579b8663ff050',
} as const

/** A fresh login token, shaped like the ones the operator's server issues. */
export const issueToken = (): string => randomBytes(16).toString('hex')

/** The two demo users belong to one family: 张明 and his daughter-in-law 李芳. */
export function seedUsers(ctx: SeedContext): User[] {
  return [
    {
      user_id: 1,
      username: '张明',
      nickName: '张明',
      phone: '13800138000',
      avatarUrl: ctx.picture('avatar-1'),
      card_id: '',
      integral: 120,
      level_id: 1,
      token: DEMO_TOKENS[1],
      create_time: '2023-03-08 09:30:12',
    },
    {
      user_id: 2,
      username: '李芳',
      nickName: '李芳',
      phone: '13900139000',
      avatarUrl: ctx.picture('avatar-2'),
      card_id: '',
      integral: 35,
      level_id: 0,
      token: DEMO_TOKENS[2],
      create_time: '2023-05-21 15:02:47',
    },
  ]
}

export const userByToken = (users: readonly User[], token: string | undefined): User | null =>
  (token && users.find((u) => u.token === token)) || null

// Login, profile and user detail paths join this area.
export default defineArea({ name: 'user', handlers: {} })
