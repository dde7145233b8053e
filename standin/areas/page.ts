/*
 * Builds the home page content as one fixed object and serves it from 'page/home'. seedHome()
 * resolves the pictures through ctx.picture while seeding, and the handler hands out the stored
 * object as it stands, with no login check and no filtering. Hidden navigation entries and banners
 * of another place therefore go out too, and the reader of the reply has to drop them by is_nav,
 * is_homenav and cat_id.
 */
import { ok } from '../reply'
import { defineArea, type SeedContext } from '../types'

/** The server-driven home page: design, banners, navigation, home groups, store and notice line. */
interface PageSlice {
  /**
   * The handler passes this on unread, so the type checker will not notice a misspelled key in the
   * seed.
   */
  home: Record<string, unknown>
}

declare module '../types' {
  interface StandinState {
    page: PageSlice
  }
}

function seedHome(ctx: SeedContext): Record<string, unknown> {
  const pic = (name: string) => ({ file_path: ctx.picture(name) })
  // A tile has either an id and an empty url (201, 202) or a url and id 0. Hiding one means
  // spelling out both defaults, as in nav(..., 0, 0); ten entries less two hidden ones leave
  // eight.
  const nav = (name: string, icon: string, url: string, id = 0, is_nav = 1) => ({
    id,
    name,
    is_nav,
    url,
    images: pic(icon),
  })
  // An entry with goods_id 0 carries a url instead; the others leave the url empty.
  const entry = (name: string, picture: string, goods_id: number, url = '') => ({
    name,
    is_homenav: 1,
    goods_id,
    url,
    images: pic(picture),
  })
  // cat_id occurs as the number 1 and as the text '1', so a strict comparison with either one
  // loses a banner.
  return {
    items: {
      page: {
        params: { title: 'VelmarLumaro养老服务中心' },
        style: { titleBackgroundColor: '#ff9800', titleTextColor: 'white' },
      },
    },
    banner: {
      data: [
        { cat_id: 1, file_path: ctx.picture('banner-1') },
        { cat_id: '1', file_path: ctx.picture('banner-2') },
        // banners of another place (the service list) are not for the home page
        { cat_id: 2, file_path: ctx.picture('banner-3') },
      ],
    },
    navlist: [
      nav('居家照护', 'nav-care', '', 201),
      nav('康复护理', 'nav-rehab', '', 202),
      nav('助餐服务', 'nav-meal', 'pages/other/canteen/index?item_id=204'),
      nav('长者活动', 'nav-activity', 'pages/other/activity/index'),
      nav('在线问诊', 'nav-doctor', 'pages/other/hospital/index'),
      nav('领券中心', 'nav-coupon', 'pages/coupon/coupon'),
      nav('政策资讯', 'nav-news', 'pages/news/index?id=211'),
      // hidden: the tile below opens the organisations, and a ninth entry would start a third row
      nav('组织机构', 'nav-org', 'pages/company/index', 0, 0),
      nav('积分抽奖', 'nav-wheel', 'pages/other/wheel/index'),
      nav('志愿服务', 'nav-volunteer', 'pages/other/volunteer/index', 0, 0),
    ],
    list: [
      {
        name: '居家服务',
        is_homenav: 1,
        child: [
          entry('上门助浴', 'service-2', 10001),
          entry('居家保洁', 'service-3', 10002),
          entry('陪同就医', 'service-4', 10003),
        ],
      },
      {
        name: '健康生活',
        is_homenav: 1,
        child: [
          entry('康复理疗', 'service-5', 10004),
          entry('上门理发', 'service-6', 10005),
          entry('社区助餐', 'service-1', 0, 'pages/other/canteen/index?item_id=204'),
        ],
      },
      { name: '志愿者专区', is_homenav: 0, child: [entry('志愿陪伴', 'service-4', 10006)] },
    ],
    store: {
      store_id: 10001,
      store_title: 'VelmarLumaro养老服务中心',
      phone: '400-820-1234',
      address: '上海市徐汇区漕溪北路88号',
    },
    notice: {
      name: '重阳敬老月：免费健康体检报名开始啦',
      desc: '10月1日至10月31日，65岁以上老人可在服务中心免费体检（血压、血糖、心电图），请携带身份证到一楼服务台报名。',
    },
  }
}

export default defineArea({
  name: 'page',
  seed: (ctx) => ({ home: seedHome(ctx) }),
  handlers: {
    'page/home': (req) => ok(req.state.page.home),
  },
})
