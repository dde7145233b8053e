import type { Area } from '../types'
import address from './address'
import app from './app'
import cart from './cart'
import coupon from './coupon'
import indexArea from './index-area'
import order from './order'
import page from './page'
import upload from './upload'
import user from './user'
import usergroup from './usergroup'

// One module per back-end area; add a line here for each new one.
export const areas: Area[] = [app, indexArea, page, upload, user, address, usergroup, order, cart, coupon]
