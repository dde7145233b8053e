// Seeded pictures: small SVGs drawn here, so seed data has real addresses to show.

export interface Drawing {
  /**
   * May be empty, as for `wheel-bg`, which leaves a plain coloured box. Its length sets the font
   * size, and it is the one field draw escapes.
   */
  label: string
  /**
   * Written into the fill attribute just as it stands, so it must be a colour SVG understands and
   * hold no quotes or angle brackets.
   */
  color: string
  /**
   * Width and height serve both as the picture's own size and as its viewBox, so one drawing unit
   * is one pixel until a page scales the picture.
   */
  width: number
  height: number
  /**
   * Left out means a box that fills the whole picture; true means a disc.
   */
  round?: boolean
}

/**
 * The key is the picture's identity: seedPictureFile turns it into the stored name, so `logo` is
 * kept as seed/logo.svg and renaming a key moves the picture. Keys must therefore suit a file
 * name. Where a key appears twice in an object literal, TypeScript reports an error, so each name
 * stands for one drawing. Entries keep the order written here, since none of the keys is a plain
 * whole number, which JavaScript would move to the front.
 */
const DRAWINGS: Record<string, Drawing> = {
  'avatar-1': { label: '明', color: '#5b8def', width: 160, height: 160, round: true },
  'avatar-2': { label: '芳', color: '#e8739e', width: 160, height: 160, round: true },
  'avatar-default': { label: '用户', color: '#b0b7c3', width: 160, height: 160, round: true },
  logo: { label: 'VL', color: '#ff9800', width: 160, height: 160 },
  'banner-1': { label: 'VelmarLumaro 居家养老', color: '#ff9800', width: 750, height: 320 },
  'banner-2': { label: '社区助餐 · 上门服务', color: '#ffb74d', width: 750, height: 320 },
  'service-1': { label: '助餐', color: '#f4a259', width: 400, height: 300 },
  'service-2': { label: '助浴', color: '#5bc0be', width: 400, height: 300 },
  'service-3': { label: '保洁', color: '#8cb369', width: 400, height: 300 },
  'service-4': { label: '陪诊', color: '#6c8ead', width: 400, height: 300 },
  'service-5': { label: '康复理疗', color: '#bc4b51', width: 400, height: 300 },
  'service-6': { label: '上门理发', color: '#9b72aa', width: 400, height: 300 },
  'device-1': { label: '智能手表', color: '#3d5a80', width: 300, height: 300 },
  'article-1': { label: '健康资讯', color: '#2a9d8f', width: 400, height: 240 },
  'article-2': { label: '政策解读', color: '#e76f51', width: 400, height: 240 },
  'article-3': { label: '社区活动', color: '#457b9d', width: 400, height: 240 },
  'service-7': { label: '居家护理', color: '#e07a5f', width: 400, height: 300 },
  'service-8': { label: '家电清洗', color: '#3d405b', width: 400, height: 300 },
  'service-9': { label: '代购代办', color: '#81b29a', width: 400, height: 300 },
  'service-10': { label: '适老化改造', color: '#f2cc8f', width: 400, height: 300 },
  'service-11': { label: '中医推拿', color: '#a26769', width: 400, height: 300 },
  'service-12': { label: '助行器', color: '#6d597a', width: 400, height: 300 },
  'service-13': { label: '上门修脚', color: '#b56576', width: 400, height: 300 },
  'service-14': { label: '长者食堂', color: '#e9c46a', width: 400, height: 300 },
  'promo-1': { label: '康复理疗 首单立减', color: '#d62828', width: 750, height: 560 },
  'cate-care': { label: '居家照护', color: '#ff9800', width: 690, height: 240 },
  'cate-medical': { label: '医疗陪护', color: '#4d908e', width: 690, height: 240 },
  'cate-meal': { label: '助餐服务', color: '#f4a259', width: 690, height: 240 },
  'cate-life': { label: '生活服务', color: '#577590', width: 690, height: 240 },
  'store-1': { label: '颐养院', color: '#43aa8b', width: 200, height: 200 },
  'store-2': { label: '饭堂', color: '#f8961e', width: 200, height: 200 },
  'store-3': { label: '社区点', color: '#277da1', width: 200, height: 200 },
  'banner-3': { label: '秋季健康讲座', color: '#e76f51', width: 750, height: 320 },
  'nav-care': { label: '照护', color: '#ff9800', width: 96, height: 96, round: true },
  'nav-rehab': { label: '康复', color: '#5bc0be', width: 96, height: 96, round: true },
  'nav-meal': { label: '助餐', color: '#f4a259', width: 96, height: 96, round: true },
  'nav-activity': { label: '活动', color: '#e8739e', width: 96, height: 96, round: true },
  'nav-doctor': { label: '问诊', color: '#5b8def', width: 96, height: 96, round: true },
  'nav-coupon': { label: '领券', color: '#e63946', width: 96, height: 96, round: true },
  'nav-news': { label: '资讯', color: '#2a9d8f', width: 96, height: 96, round: true },
  'nav-org': { label: '机构', color: '#6c8ead', width: 96, height: 96, round: true },
  'nav-volunteer': { label: '志愿', color: '#8cb369', width: 96, height: 96, round: true },
  // activity, volunteer and album photos
  'activity-1': { label: '茶话会', color: '#e07a5f', width: 750, height: 420 },
  'activity-2': { label: '八段锦', color: '#81b29a', width: 750, height: 420 },
  'activity-3': { label: '手机课堂', color: '#3d405b', width: 750, height: 420 },
  'activity-4': { label: '合唱团', color: '#f2cc8f', width: 750, height: 420 },
  'activity-5': { label: '书法班', color: '#6d597a', width: 750, height: 420 },
  'activity-6': { label: '志愿服务', color: '#8cb369', width: 750, height: 420 },
  'album-1': { label: '合影', color: '#457b9d', width: 400, height: 300 },
  'album-2': { label: '茶话会', color: '#e76f51', width: 400, height: 300 },
  'album-3': { label: '合唱', color: '#2a9d8f', width: 400, height: 300 },
  'album-4': { label: '书法', color: '#9b72aa', width: 400, height: 300 },
  'album-5': { label: '游园', color: '#f4a259', width: 400, height: 300 },
  'album-6': { label: '手工', color: '#bc4b51', width: 400, height: 300 },
  // bound devices and their abilities
  'device-bed': { label: '离床感应', color: '#4d908e', width: 300, height: 300 },
  'device-band': { label: '定位手环', color: '#577590', width: 300, height: 300 },
  'device-thermo': { label: '体温计', color: '#e76f51', width: 300, height: 300 },
  'device-sos': { label: 'SOS定位', color: '#d62828', width: 300, height: 300 },
  'device-sleep': { label: '睡眠监测', color: '#6d597a', width: 300, height: 300 },
  'device-gateway': { label: '智能网关', color: '#277da1', width: 300, height: 300 },
  'device-health': { label: '健康一体机', color: '#43aa8b', width: 300, height: 300 },
  'ability-range': { label: '围栏', color: '#43aa8b', width: 96, height: 96, round: true },
  'ability-phone': { label: '亲情', color: '#e8739e', width: 96, height: 96, round: true },
  'ability-alerts': { label: '提醒', color: '#f8961e', width: 96, height: 96, round: true },
  'ability-locate': { label: '定位', color: '#5b8def', width: 96, height: 96, round: true },
  'ability-track': { label: '足迹', color: '#577590', width: 96, height: 96, round: true },
  'ability-sos': { label: 'SOS', color: '#d62828', width: 96, height: 96, round: true },
  'ability-voice': { label: '环境音', color: '#9b72aa', width: 96, height: 96, round: true },
  'ability-power': { label: '关机', color: '#6c757d', width: 96, height: 96, round: true },
  'ability-report': { label: '报告', color: '#2a9d8f', width: 96, height: 96, round: true },
  // pictures of the operator's site root (/img/...)
  'site-jigou': { label: '组织机构', color: '#6c8ead', width: 240, height: 240 },
  'site-zhengce': { label: '政策法规', color: '#2a9d8f', width: 240, height: 240 },
  'site-gengduo': { label: '更多服务', color: '#ff9800', width: 240, height: 240 },
  'site-zhangzhe': { label: '长者活动', color: '#e8739e', width: 240, height: 240 },
  'site-minilogo': { label: 'VL', color: '#ff9800', width: 64, height: 64, round: true },
  'site-logo108': { label: 'VL', color: '#ff9800', width: 108, height: 108 },
  // the posting circle, hospitals and doctors
  'post-1': { label: '公园晨练', color: '#52b788', width: 600, height: 400 },
  'post-2': { label: '重阳登高', color: '#e76f51', width: 600, height: 400 },
  'post-3': { label: '书法小组', color: '#6d597a', width: 600, height: 400 },
  'hospital-1': { label: '中心医院', color: '#4d908e', width: 400, height: 300 },
  'hospital-2': { label: '中医医院', color: '#90be6d', width: 400, height: 300 },
  'hospital-3': { label: '社区卫生', color: '#577590', width: 400, height: 300 },
  'doctor-1': { label: '医生', color: '#5b8def', width: 200, height: 200 },
  'doctor-2': { label: '医生', color: '#43aa8b', width: 200, height: 200 },
  'doctor-3': { label: '医生', color: '#f3722c', width: 200, height: 200 },
  // the prize wheel: its home entry, games, background and prizes
  'nav-wheel': { label: '抽奖', color: '#d84315', width: 96, height: 96, round: true },
  'game-1': { label: '幸福转盘', color: '#d84315', width: 400, height: 300 },
  'game-2': { label: '端午转盘', color: '#2e7d32', width: 400, height: 300 },
  'game-3': { label: '砸金蛋', color: '#f9a825', width: 400, height: 300 },
  'wheel-bg': { label: '', color: '#b71c1c', width: 750, height: 1334 },
  'prize-1': { label: '积分', color: '#ef6c00', width: 96, height: 96, round: true },
  'prize-2': { label: '水杯', color: '#1565c0', width: 96, height: 96, round: true },
  'prize-3': { label: '谢谢', color: '#78909c', width: 96, height: 96, round: true },
  'prize-4': { label: '毛巾', color: '#ad1457', width: 96, height: 96, round: true },
  'prize-5': { label: '米油', color: '#2e7d32', width: 96, height: 96, round: true },
  'prize-6': { label: '体检', color: '#00838f', width: 96, height: 96, round: true },
}

/**
 * The bare keys, without the folder or the extension; pass one through seedPictureFile to get the
 * stored name. The list is taken once when the module loads and has the same order as the result
 * of seedPictures.
 */
export const SEED_PICTURE_NAMES = Object.keys(DRAWINGS)

/** Stored name of a seeded picture, as served under /uploads/. */
export const seedPictureFile = (name: string): string => `seed/${name}.svg`

/**
 * The ampersand has to be replaced first: done last, it would hit the ones the other two steps put
 * in, and '<' would end up as '&amp;lt;'. Quotes are left alone, which is fine for text between
 * tags but not for an attribute value.
 */
const escapeXml = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** A picture of a coloured box (or disc) with its label, as SVG text. */
export function draw({ label, color, width, height, round }: Drawing): string {
  // The smaller of two limits: 32% of the height, and the size at which the label fills 80% of the
  // usable width if each character is as wide as the font size, as Chinese ones are. The usable
  // width stops at 1.2 × the height, so wide banners don't get huge text. For `service-5`, 400 by
  // 300 with four characters, that is min(96, 360 × 0.8 / 4) = 72; `service-1` has two, so 144
  // gives way to 96. An empty label counts as one character.
  const size = Math.round(
    Math.min(height * 0.32, (Math.min(width, height * 1.2) * 0.8) / Math.max(label.length, 1)),
  )
  // The disc is centred and its radius is half the shorter side, so it fits in a picture that
  // isn't square too; a 96 by 96 icon gets centre 48,48 and radius 48. Nothing is painted behind
  // it, so the corners stay transparent.
  const shape = round
    ? `<circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 2}" fill="${color}"/>`
    : `<rect width="${width}" height="${height}" fill="${color}"/>`
  // SVG paints in document order, so the shape must come before the text or it would cover the
  // label. The namespace is needed because the picture is stored as a file of its own, and a
  // browser won't draw such a file as SVG without it. The two anchor attributes centre the text on
  // the 50% point; without them the label would start at the middle and run off to the right.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    shape +
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" fill="#fff" ` +
    `font-family="sans-serif" font-size="${size}">${escapeXml(label)}</text></svg>`
  )
}

/**
 * Draws the whole table anew on each call and gives every picture as a stored name, a media type
 * and its bytes, ready to be saved. Nothing is cached, so a caller may keep or change the arrays
 * it gets without affecting a later call.
 */
export function seedPictures(): { name: string; type: string; bytes: Uint8Array<ArrayBuffer> }[] {
  // TextEncoder writes UTF-8, which is also what XML assumes when a file declares no encoding, so
  // the Chinese labels read back correctly. One encoder serves all the pictures, as encode keeps
  // nothing between calls.
  const encoder = new TextEncoder()
  // The name goes through seedPictureFile, so that seed data which builds its addresses with the
  // same function points at the files made here.
  return Object.entries(DRAWINGS).map(([name, drawing]) => ({
    name: seedPictureFile(name),
    type: 'image/svg+xml',
    bytes: encoder.encode(draw(drawing)),
  }))
}
