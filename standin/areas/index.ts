import type { Area } from '../types'
import activity from './activity'
import address from './address'
import album from './album'
import app from './app'
import article from './article'
import canteen from './canteen'
import { mealOrderHandlers } from './canteen-orders'
import cart from './cart'
import category from './category'
import comment from './comment'
import { orderCommentHandlers } from './order-comment'
import coupon from './coupon'
import health from './health'
import indexArea from './index-area'
import iot from './iot'
import item from './item'
import message from './message'
import order from './order'
import { orderListHandlers } from './order-list'
import page from './page'
import reserve from './reserve'
import service from './service'
import store from './store'
import upload from './upload'
import user from './user'
import { accountHandlers, accountState } from './user-account'
import dealer from './dealer'
import usergroup from './usergroup'
import post from './post'
import hospital from './hospital'
import ask from './ask'
import turntable from './turntable'

// The order pages' paths join the order area whose checkouts create the orders.
const orders: Area = { ...order, handlers: { ...order.handlers, ...orderListHandlers } }
// The meal order pages' paths join the canteen area whose checkout creates the meal orders.
const canteens: Area = { ...canteen, handlers: { ...canteen.handlers, ...mealOrderHandlers } }
// The review of an order joins the area that lists the services' reviews.
const comments: Area = { ...comment, handlers: { ...comment.handlers, ...orderCommentHandlers } }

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
  orders,
  cart,
  coupon,
  reserve,
  comments,
  service,
  activity,
  message,
  album,
  health,
  address,
  usergroup,
  article,
  category,
  item,
  store,
  post,
  hospital,
  ask,
  iot,
  canteens,
  turntable,
]
