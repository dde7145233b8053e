// Draws the built-in pictures of the pages into src/static/images with chromium.
// Run: node --import tsx scripts/draw-pictures.ts
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/lib'

const out = fileURLToPath(new URL('../src/static/images/', import.meta.url))
const font = `font-family: 'Noto Sans CJK SC', sans-serif;`

interface Picture {
  file: string
  width: number
  height: number
  html: string
  transparent?: boolean
}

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
    file: 'call-banner.jpg',
    width: 750,
    height: 200,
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
]

const browser = await chromium.launch({ executablePath: findChromium() })
for (const p of pictures) {
  const page = await browser.newPage({ viewport: { width: p.width, height: p.height } })
  await page.setContent(`<html><body style="margin:0;background:transparent">${p.html}</body></html>`)
  const jpeg = p.file.endsWith('.jpg')
  await page.screenshot({
    path: out + p.file,
    type: jpeg ? 'jpeg' : 'png',
    quality: jpeg ? 85 : undefined,
    omitBackground: p.transparent,
  })
  await page.close()
}
await browser.close()
