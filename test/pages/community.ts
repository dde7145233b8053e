// Shared by the community page tests: writing into forms, picking pictures, reading what was posted,
// reading lists and cards, and activity records with times relative to now.
import { vi } from 'vitest'
import { registerFile } from '@/platform/files'
import { createStandin } from '../../standin'
import { startApp, type Harness, type StartOptions } from '../harness'

export { type } from './user'

/** Picks `n` pictures through the platform's picker, as the phone hands them over. */
export async function pick(app: Harness, n: number): Promise<string[]> {
  const paths = Array.from({ length: n }, () => registerFile(new Blob(['x'], { type: 'image/png' })))
  vi.spyOn(app.platform.camera, 'chooseImage').mockResolvedValueOnce({ tempFilePaths: paths })
  app.page().querySelector<HTMLElement>('.van-uploader__upload')?.click()
  await app.settle()
  return paths
}

/** The `formData` texts the stand-in received on `path`, oldest first. */
export const posted = (app: Harness, path: string) => app.requests(path).map((r) => r.fields.formData ?? '')

/** The ids of the pictures a demo user has uploaded, oldest first. */
export const uploadedIds = (app: Harness, user: number) =>
  app.standin.state.upload.pictures.filter((p) => p.user_id === user).map((p) => p.id)

/** The page's button with this text. */
export const button = (app: Harness, text: string) =>
  [...app.page().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)

/** The app for demo user 1 (or `login`), without the home page's start-up notice over the page. */
export async function startQuiet(opts: StartOptions = {}): Promise<Harness> {
  const standin = createStandin({ origin: 'http://standin.test' })
  standin.state.index.notice.seenBy.push(1, 2)
  const app = await startApp({ login: 1, standin, ...opts })
  // past the launch page's first frames, after which the home tab's notice and update checks go out
  await app.advance(50)
  return app
}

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
