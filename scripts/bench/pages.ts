// The pages the benchmark measures: deep links of seeded records of the stand-in.
import { DEMO_TOKENS } from '../../standin/areas/user'

export interface BenchPage {
  name: string
  /** the deep link, a route of the table with its query */
  link: string
  /** storage values the page needs (a login), written before the load */
  storage?: Record<string, unknown>
}

const login = { token: DEMO_TOKENS[1], user_id: 1 }

export const HOME: BenchPage = { name: 'home tab', link: 'pages/index/index' }
export const SERVICE: BenchPage = { name: 'service detail', link: 'pages/goods/index?item_id=1002' }
export const LANDING: BenchPage = {
  name: 'device landing',
  link: 'pages/iot/aiqiangua/index?id=101',
  storage: login,
}
export const DAY_CHART: BenchPage = {
  name: 'day chart',
  link: 'pages/iot/aiqiangua/heartrate?id=101&action=heartrate',
  storage: login,
}
export const CANTEEN_MENU: BenchPage = {
  name: 'canteen menu',
  link: 'pages/other/canteen/goods?id=1&item_id=204',
}
export const CIRCLE: BenchPage = { name: 'circle', link: 'pages/other/post/index', storage: login }
export const HELP: BenchPage = { name: 'help', link: 'pages/user/help' }

/** Lighthouse's pages, each beside the bare page */
export const LIGHTHOUSE_PAGES = [HOME, SERVICE, LANDING, DAY_CHART, CANTEEN_MENU]
/** open/back's pages, opened over the home tab */
export const OPEN_BACK_PAGES = [HELP, SERVICE, LANDING, DAY_CHART, CANTEEN_MENU, CIRCLE]
