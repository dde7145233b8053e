// Draws the built-in pictures of the pages into src/static/images with chromium.
// Run: node --import tsx scripts/draw-pictures.ts [file ...]   (the named pictures only)
import { fileURLToPath } from 'node:url'
import { writeFileSync } from 'node:fs'
import { chromium, type Page } from 'playwright-core'
import { findChromium } from '../e2e/lib'

/**
 * Resolved from the script's own place, so the working directory does not matter. The trailing
 * slash survives the conversion, which lets the loop below append a file name directly.
 */
const out = fileURLToPath(new URL('../src/static/images/', import.meta.url))
/**
 * Spliced into double-quoted style attributes, so the family name has to keep its single quotes.
 */
const font = `font-family: 'Noto Sans CJK SC', sans-serif;`

/**
 * One picture to draw. The width and height set the viewport, and so the size of the image in
 * pixels; the ending of the file name picks the format: .jpg is JPEG, .webp is WebP, everything
 * else PNG.
 */
interface Picture {
  file: string
  width: number
  height: number
  html: string
  /**
   * Leaves out the browser's white page background, so whatever the html does not cover stays
   * see-through. JPEG has no alpha channel, so this is for the other formats.
   */
  transparent?: boolean
  /** JPEG or WebP quality, 85 unless set */
  quality?: number
}

/** A round badge of one colour with a white symbol drawn in a 96×96 box. */
function icon(file: string, color: string, symbol: string): Picture {
  // The symbol comes after the circle and so paints over it. A radius of 46 around 48 leaves a
  // margin of 2 pixels on each side of the box.
  return {
    file,
    width: 96,
    height: 96,
    transparent: true,
    html: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
      <circle cx="48" cy="48" r="46" fill="${color}"/>${symbol}</svg>`,
  }
}

/**
 * Attributes for the line-drawn symbols, placed inside a tag. Without fill="none" SVG would fill
 * even an open path with black.
 */
const stroke = 'fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"'

/** A bed seen from the side, with or without someone lying in it. */
function bed(file: string, color: string, occupied: boolean): Picture {
  // The head spans y 47 to 77 and the pillow starts at 70, so the two overlap by 7. The person is
  // therefore inserted last, to lie on top of the pillow; the body ends at y 80, just above the
  // mattress at 84.
  const person = occupied
    ? `<circle cx="70" cy="62" r="15" fill="${color}"/><rect x="88" y="58" width="112" height="22" rx="11" fill="${color}" opacity=".75"/>`
    : ''
  return {
    file,
    width: 240,
    height: 160,
    transparent: true,
    html: `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">
      <rect x="22" y="30" width="14" height="110" rx="6" fill="#8d99ae"/>
      <rect x="204" y="70" width="14" height="70" rx="6" fill="#8d99ae"/>
      <rect x="30" y="84" width="180" height="26" rx="8" fill="#8d99ae"/>
      <rect x="44" y="70" width="52" height="18" rx="9" fill="#edf2f4" stroke="#8d99ae" stroke-width="3"/>
      ${person}</svg>`,
  }
}

/**
 * Details that look cut out of a white symbol are painted in the badge's own colour, so a new
 * badge colour must be changed in the symbol too. The gear of iotset.png is one tooth turned in
 * steps of 45° around the centre; the tooth reaches down to y 32 and the disc up to y 28, so no
 * gap shows between them.
 */
function deviceIcons(): Picture[] {
  return [
    icon(
      'sport.png',
      '#ff9800',
      `<circle cx="56" cy="22" r="7" fill="#fff"/><path d="M40 44l12-10 8 14 12 4M52 34l-6 22-12 14M46 56l14 8 2 16" ${stroke}/>`,
    ),
    icon(
      'heart.png',
      '#ee4d5f',
      `<path d="M48 74C28 60 20 50 20 39c0-8 6-15 14-15 6 0 11 3 14 8 3-5 8-8 14-8 8 0 14 7 14 15 0 11-8 21-28 35z" fill="#fff"/>
      <path d="M26 47h14l5-9 6 17 5-8h14" fill="none" stroke="#ee4d5f" stroke-width="4" stroke-linejoin="round"/>`,
    ),
    icon(
      'bloodoxygen.png',
      '#e63946',
      `<path d="M48 16C38 32 26 44 26 58a22 22 0 0 0 44 0c0-14-12-26-22-42z" fill="#fff"/>
      <text x="48" y="68" text-anchor="middle" font-family="sans-serif" font-size="20" font-weight="700" fill="#e63946">O₂</text>`,
    ),
    icon(
      'bloodpressure.png',
      '#5b8def',
      `<path d="M20 62a28 28 0 0 1 56 0" ${stroke}/><path d="M48 62l14-18" ${stroke}/><circle cx="48" cy="62" r="6" fill="#fff"/>
      <path d="M28 74h40" ${stroke}/>`,
    ),
    icon(
      'wd.png',
      '#f4a259',
      `<path d="M42 20a6 6 0 0 1 12 0v34a12 12 0 1 1-12 0z" fill="#fff"/><circle cx="48" cy="64" r="6" fill="#f4a259"/>
      <path d="M48 36v24" stroke="#f4a259" stroke-width="5" stroke-linecap="round"/>`,
    ),
    icon(
      'sleep.png',
      '#6d597a',
      `<path d="M56 20a28 28 0 1 0 22 42 24 24 0 0 1-22-42z" fill="#fff"/>
      <text x="64" y="40" font-family="sans-serif" font-size="16" font-weight="700" fill="#fff">z</text>`,
    ),
    icon(
      'breath.png',
      '#2a9d8f',
      `<path d="M22 38h36a8 8 0 1 0-8-8M22 50h50a8 8 0 1 1-8 8M22 62h24" ${stroke}/>`,
    ),
    icon(
      'iotset.png',
      '#577590',
      `<g fill="#fff">${[0, 45, 90, 135, 180, 225, 270, 315]
        .map((a) => `<rect x="42" y="18" width="12" height="14" rx="3" transform="rotate(${a} 48 48)"/>`)
        .join('')}<circle cx="48" cy="48" r="20"/></g><circle cx="48" cy="48" r="8" fill="#577590"/>`,
    ),
    bed('onbed.png', '#2a9d8f', true),
    bed('notbed.png', '#2a9d8f', false),
  ]
}

/**
 * Each html should fill its width × height box exactly: the screenshot takes the viewport, so
 * anything larger is cut off and anything smaller leaves background showing.
 */
const pictures: Picture[] = [
  {
    file: 'logo.jpg',
    width: 200,
    height: 200,
    html: `<div style="width:200px;height:200px;background:#ff9800;display:flex;align-items:center;justify-content:center;color:#fff;${font}">
      <div style="text-align:center"><div style="font-size:72px;font-weight:700;letter-spacing:2px">VL</div>
      <div style="font-size:22px;margin-top:4px">养老服务中心</div></div></div>`,
  },
  {
    file: 'call-banner.webp',
    width: 750,
    height: 200,
    // the first screen's largest picture: smooth colours and large letters, which a low WebP
    // quality keeps clean at half the bytes of a JPEG
    quality: 30,
    html: `<div style="width:750px;height:200px;background:linear-gradient(100deg,#ff9800,#ffb74d);display:flex;align-items:center;padding:0 56px;box-sizing:border-box;color:#fff;${font}">
      <div style="width:112px;height:112px;border-radius:56px;background:rgba(255,255,255,.25);display:flex;align-items:center;justify-content:center;font-size:64px">✆</div>
      <div style="margin-left:36px"><div style="font-size:46px;font-weight:700">一键呼叫 · 贴心服务</div>
      <div style="font-size:28px;margin-top:10px;opacity:.95">服务热线 7×24 小时为您守候</div></div></div>`,
  },
  {
    file: 'user-bg.jpg',
    width: 750,
    height: 360,
    html: `<div style="width:750px;height:360px;background:linear-gradient(135deg,#ffa726,#fb8c00);position:relative;overflow:hidden">
      <div style="position:absolute;right:-80px;top:-120px;width:360px;height:360px;border-radius:50%;background:rgba(255,255,255,.12)"></div>
      <div style="position:absolute;right:140px;bottom:-160px;width:300px;height:300px;border-radius:50%;background:rgba(255,255,255,.10)"></div>
      <div style="position:absolute;left:-60px;bottom:-90px;width:220px;height:220px;border-radius:50%;background:rgba(255,255,255,.08)"></div></div>`,
  },
  {
    file: 'avatar.png',
    width: 160,
    height: 160,
    transparent: true,
    html: `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
      <circle cx="80" cy="80" r="80" fill="#ffe0b2"/><circle cx="80" cy="64" r="28" fill="#fb8c00"/>
      <path d="M28 136c8-28 28-40 52-40s44 12 52 40a80 80 0 0 1-104 0z" fill="#fb8c00"/></svg>`,
  },
  {
    file: 'wechatapp.png',
    width: 160,
    height: 160,
    transparent: true,
    html: `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
      <circle cx="80" cy="80" r="80" fill="#eceff1"/><circle cx="80" cy="64" r="28" fill="#b0bec5"/>
      <path d="M28 136c8-28 28-40 52-40s44 12 52 40a80 80 0 0 1-104 0z" fill="#b0bec5"/></svg>`,
  },
  {
    file: 'trash.png',
    width: 100,
    height: 100,
    transparent: true,
    html: `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
      <circle cx="50" cy="50" r="48" fill="#ff9800"/>
      <rect x="28" y="30" width="44" height="7" rx="3" fill="#fff"/><rect x="42" y="23" width="16" height="8" rx="3" fill="#fff"/>
      <path d="M33 40h34l-3 34a5 5 0 0 1-5 4H41a5 5 0 0 1-5-4z" fill="#fff"/>
      <rect x="43" y="46" width="4" height="25" rx="2" fill="#ff9800"/><rect x="53" y="46" width="4" height="25" rx="2" fill="#ff9800"/></svg>`,
  },
  // device pages: data tiles, bed card and function settings
  ...deviceIcons(),
]

/**
 * Re-encodes a PNG screenshot as WebP on a canvas inside the given page, which must still be open.
 * The quality is a fraction here, so a picture's 30 arrives as 0.3.
 */
async function toWebp(page: Page, png: Buffer, quality: number): Promise<Buffer> {
  // The callback runs in the browser and sees none of this module's variables. Its inputs cross as
  // serialized arguments, which is why the PNG travels as a base64 data address.
  const url = await page.evaluate(
    async ([src, q]) => {
      const img = new Image()
      img.src = src
      // Until the image is decoded its natural size may be 0 and drawing it may leave the canvas
      // blank.
      await img.decode()
      const canvas = document.createElement('canvas')
      // A canvas starts at 300×150, which would crop a 750×200 banner.
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      canvas.getContext('2d')!.drawImage(img, 0, 0)
      return canvas.toDataURL('image/webp', q)
    },
    ['data:image/png;base64,' + png.toString('base64'), quality] as const,
  )
  // A canvas that cannot encode the requested type returns a PNG instead of failing, so only the
  // prefix tells. Without this check PNG bytes would land in a .webp file.
  if (!url.startsWith('data:image/webp')) throw new Error('this browser draws no WebP')
  // Base64 contains no comma, so the first one ends the header and the rest is the image.
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64')
}

const browser = await chromium.launch({ executablePath: findChromium() })
const only = process.argv.slice(2)
// No arguments means every picture. A name must match the whole file name: heart.png is drawn,
// heart is not found.
for (const p of pictures.filter((p) => !only.length || only.includes(p.file))) {
  // A fresh page per picture, because the viewport decides the size of the screenshot.
  const page = await browser.newPage({ viewport: { width: p.width, height: p.height } })
  // The zero margin matters: the browser's default body margin would shift the picture and cut off
  // its right and bottom edges.
  await page.setContent(`<html><body style="margin:0;background:transparent">${p.html}</body></html>`)
  // A .webp picture is captured as PNG too, so it goes through only one lossy encoding, the one in
  // toWebp.
  const jpeg = p.file.endsWith('.jpg')
  // Playwright rejects a quality for PNG, hence the undefined.
  const shot = await page.screenshot({
    type: jpeg ? 'jpeg' : 'png',
    quality: jpeg ? (p.quality ?? 85) : undefined,
    omitBackground: p.transparent,
  })
  // WebP: the browser's own encoder, from the drawn picture
  const file = p.file.endsWith('.webp') ? await toWebp(page, shot, (p.quality ?? 85) / 100) : shot
  // Replaces an existing picture of that name. The folder has to exist already, as nothing here
  // creates it.
  writeFileSync(out + p.file, file)
  // Only now, since toWebp works inside this page.
  await page.close()
}
// An open browser would keep the Node process from ending.
await browser.close()
