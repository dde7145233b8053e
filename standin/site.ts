import { Hono } from 'hono'
import { findPicture } from './areas/upload'
import { gamePicture } from './gamePictures'
import { seedPictureFile } from './pictures'
import type { StandinState } from './types'

/** Files the operator's server keeps under its site root, besides the API. */
const SITE_PICTURES: Record<string, string> = {
  'jigou.jpg': 'site-jigou',
  'zhengce.jpg': 'site-zhengce',
  'gengduo.jpg': 'site-gengduo',
  'zhangzhe.png': 'site-zhangzhe',
  'minilogo.png': 'site-minilogo',
  'logo108.png': 'site-logo108',
}

export const PACKAGE_PATH = '/packages/velmarlumaro.apk'

/** A small stand-in for the Android package: a zip header and a note, enough to download. */
export const PACKAGE_BYTES = new TextEncoder().encode('PK\u0003\u0004 VelmarLumaro stand-in package\n')

/**
 * `state` is called on each request rather than once, so a state object replaced later is picked
 * up.
 */
export function siteRoutes(state: () => StandinState): Hono {
  const site = new Hono()
  site.get('/img/:file', (c) => {
    const name = SITE_PICTURES[c.req.param('file')]
    // A name outside the table and a picture missing from the store both end in the same 404.
    const picture = name ? findPicture(state(), seedPictureFile(name)) : undefined
    if (!picture) return c.text('Not Found', 404)
    // The policy keeps an SVG opened as a page of its own from running scripts or loading
    // anything.
    return new Response(picture.bytes, {
      headers: {
        'content-type': picture.type,
        'cache-control': 'public, max-age=86400',
        'content-security-policy': "default-src 'none'; sandbox",
      },
    })
  })
  site.get('/static/game/:file', (c) => {
    const picture = gamePicture(c.req.param('file'))
    if (!picture) return c.text('Not Found', 404)
    return new Response(new Uint8Array(picture.bytes), {
      headers: {
        'content-type': picture.type,
        'cache-control': 'public, max-age=86400',
        'x-content-type-options': 'nosniff',
      },
    })
  })
  site.get(PACKAGE_PATH, () => {
    return new Response(PACKAGE_BYTES, {
      headers: {
        'content-type': 'application/vnd.android.package-archive',
        'content-disposition': 'attachment; filename="velmarlumaro.apk"',
      },
    })
  })
  return site
}
