// Shared by the community page tests (activities, sign-ups, messages, albums, reports).
import type { Harness } from '../harness'

/** The texts of the elements matching `selector` on the page on top. */
export const texts = (app: Harness, selector: string): string[] =>
  [...app.page().querySelectorAll(selector)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim())

export const tabTexts = (app: Harness) => texts(app, '[role=tab]')
export const activeTab = (app: Harness) => texts(app, '[role=tab][aria-selected=true]')[0]

/** Now in whole seconds on the test's clock. */
export const nowSeconds = () => Math.floor(Date.now() / 1000)

/** An activity record with its times `offset` seconds from now: [opens, closes, takes place]. */
export function activityRecord(
  id: number,
  times: [number, number, number],
  over: Record<string, unknown> = {},
) {
  const t = (o: number) => ({ value: nowSeconds() + o, text: `T${o}` })
  return {
    activity_id: id,
    name: `活动${id}`,
    cat_id: 31,
    activityPhotoUrl1: '',
    start_time: t(times[0]),
    end_time: t(times[1]),
    activity_time: t(times[2]),
    total_num: '10',
    receive_num: 2,
    price: '0.00',
    level_id: 0,
    oorgName: '服务站',
    address: '',
    content: '',
    ...over,
  }
}

/** A reply of a paged list with these rows. */
export const pageReply = (
  rows: unknown[],
  more: Record<string, unknown> = {},
  list: Record<string, unknown> = {},
) => ({
  code: 1,
  msg: '',
  data: {
    ...more,
    list: { data: rows, total: rows.length, per_page: 10, current_page: 1, last_page: 1, ...list },
  },
})
