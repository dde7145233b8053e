/*
 * Opens the category type page by its category_id and checks its text and the page behind each
 * sub-category tapped. The id in the route decides which category is requested, and the result of
 * a tap is read from the top of the page stack.
 */
import { pageStack } from '@/runtime'
import { startApp } from '../../../test/harness'

const top = () => {
  const p = pageStack().at(-1)
  return { route: p?.route, query: p?.query }
}

describe('category type page', () => {
  it('shows the category name and its sub-categories with price labels', async () => {
    const app = await startApp({ route: '/pages/category/type?category_id=4' })
    expect(app.lastRequest('category/list')?.fields.id).toBe('4')
    // A sub-category with a price shows it before the unit, as in 30元/次; one without shows the
    // bare unit, 次.
    expect(app.text()).toBe('生活服务理发修脚30元/次家电清洗120元/次代购代办次适老化改造次')
  })

  it.each([
    ['3', '配送餐', 'pages/other/canteen/index', { item_id: '204' }],
    ['3', '长者食堂', 'pages/other/canteen/index', { item_id: '205' }],
    ['4', '理发修脚', 'pages/category/list', { category_id: '401' }],
    ['4', '家电清洗', 'pages/goods/index', { item_id: '1010' }],
  ])('category %s: %s opens %s %j', async (id, text, route, query) => {
    const app = await startApp({ route: `/pages/category/type?category_id=${id}` })
    await app.tap(text)
    expect(top()).toEqual({ route, query })
  })

  // The category's own name still heads the page, in front of the note.
  it('says so when the category has no sub-categories', async () => {
    const app = await startApp({ route: '/pages/category/type?category_id=102' })
    expect(app.text()).toBe('上门保洁亲，暂无服务分类哦')
  })
})
