import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { expect as baseExpect } from '@playwright/test'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import type { Standin } from '../standin'

export interface RoadContext {
  page: Page
  context: BrowserContext
  /** the app's address, e.g. http://127.0.0.1:41234/ */
  url: string
  standin: Standin
  /** saves a screenshot under e2e/shots/<name>.png */
  shot: (name: string) => Promise<void>
}

export interface Road {
  name: string
  run(ctx: RoadContext): Promise<void>
}

export function road(name: string, run: Road['run']): Road {
  return { name, run }
}

/** Debian's chromium from PATH, or the browser named by CHROME_PATH; never a downloaded one. */
export function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (path) return path
    } catch {
      /* try the next name */
    }
  }
  throw new Error("chromium not found: install Debian's chromium or set CHROME_PATH")
}

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; VL Sim 1) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  })
}

/** Retrying checks, with ten seconds for a slow machine before one fails. */
export const expect = baseExpect.configure({ timeout: 10_000 })

/** The open pop-up (dialog, sheet, picker or toast) that shows this text. */
export const popup = (page: Page, text: string | RegExp): Locator =>
  page.getByRole('dialog').filter({ hasText: text })

/** Waits until nothing inside `scope` fades or slides any more (pop-ups, picker columns, pictures). */
export async function settled(scope: Locator): Promise<void> {
  await expect(scope).toBeVisible()
  await expect
    .poll(() =>
      scope.evaluate(async (el) => {
        // two frames on, so a transition that starts on the next frame is already counted
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
        return el
          .getAnimations({ subtree: true })
          .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity).length
      }),
    )
    .toBe(0)
}

/** No pop-up or toast open and nothing moving: a screenshot shows the page itself. */
export async function quiet(page: Page): Promise<void> {
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await settled(page.locator('body'))
}

/**
 * Starts the app afresh on a deep link, with these storage values in place (as a login leaves them).
 * Through about:blank, so the link is a new load and not a hash change the running app could overwrite.
 */
export async function launchAt(
  page: Page,
  url: string,
  route: string,
  storage?: Record<string, unknown>,
): Promise<void> {
  if (storage) {
    // written on a page of the app's origin that runs none of the app: an app still starting would
    // read the values early and act on them (the once-only start-up notice spent on a page left behind)
    const blank = url + 'e2e-storage'
    await page.route(blank, (r) => r.fulfill({ contentType: 'text/html', body: '' }))
    await page.goto(blank)
    await page.unroute(blank)
    await page.evaluate((s) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem('vl:' + k, JSON.stringify(v))
    }, storage)
  }
  await page.goto('about:blank')
  await page.goto(url + '#/' + route)
}
