import type { Area } from '../types'
import address from './address'
import app from './app'
import article from './article'
import cart from './cart'
import category from './category'
import comment from './comment'
import coupon from './coupon'
import indexArea from './index-area'
import item from './item'
import order from './order'
import page from './page'
import store from './store'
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
  article,
  cart,
  category,
  comment,
  item,
  store,
  order,
  coupon,
]
