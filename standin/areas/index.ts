import type { Area } from '../types'
import app from './app'
import article from './article'
import cart from './cart'
import category from './category'
import comment from './comment'
import item from './item'
import store from './store'
import upload from './upload'
import user from './user'

// One module per back-end area; add a line here for each new one.
export const areas: Area[] = [app, article, cart, category, comment, item, store, upload, user]
