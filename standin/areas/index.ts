import type { Area } from '../types'
import address from './address'
import app from './app'
import indexArea from './index-area'
import page from './page'
import upload from './upload'
import user from './user'
import { accountHandlers, accountState } from './user-account'
import dealer from './dealer'
import usergroup from './usergroup'

// One module per back-end area; add a line here for each new one.
export const areas: Area[] = [
  app,
  indexArea,
  page,
  upload,
  // the account pages' user/* paths join the login's
  { ...user, handlers: { ...user.handlers, ...accountHandlers } },
  accountState,
  dealer,
  address,
  usergroup,
]
