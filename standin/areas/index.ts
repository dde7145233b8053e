import type { Area } from '../types'
import activity from './activity'
import address from './address'
import app from './app'
import cart from './cart'
import comment from './comment'
import coupon from './coupon'
import indexArea from './index-area'
import order from './order'
import { orderListHandlers } from './order-list'
import page from './page'
import reserve from './reserve'
import service from './service'
import upload from './upload'
import user from './user'
import usergroup from './usergroup'

// The order pages' paths join the order area whose checkouts create the orders.
const orders: Area = { ...order, handlers: { ...order.handlers, ...orderListHandlers } }

// One module per back-end area; add a line here for each new one.
export const areas: Area[] = [
  app,
  indexArea,
  page,
  upload,
  user,
  orders,
  cart,
  coupon,
  reserve,
  comment,
  service,
  activity,
  address,
  usergroup,
]
