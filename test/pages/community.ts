// Shared by the community page tests: writing into forms, picking pictures, reading what was posted.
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
export function startQuiet(opts: StartOptions = {}): Promise<Harness> {
  const standin = createStandin({ origin: 'http://standin.test' })
  standin.state.index.notice.seenBy.push(1, 2)
  return startApp({ login: 1, standin, ...opts })
}
