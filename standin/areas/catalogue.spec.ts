// @vitest-environment node
import { createStandin } from '../index'
import { get, post } from '../testClient'
import { DEMO_TOKENS } from './user'

describe('catalogue stand-in', () => {
  it('adds a SKU to the cart of the token holder only, checking key and stock', async () => {
    const s = createStandin()
    const add = (fields: Record<string, string>) =>
      post(s, 'cart/add', { item_id: '1002', goods_num: '1', item_sku_id: '41_51', ...fields })
    expect((await add({})).code).toBe(-1)
    // `user_id` is sent to show that it has no say: the line goes to the holder of the token.
    expect(await add({ token: DEMO_TOKENS[1], user_id: '2' })).toMatchObject({
      code: 1,
      data: { cart_total_num: 1 },
    })
    // 43_52 names no SKU of service 1002, and 51 pieces of 43_51 exceed its stock.
    expect(await add({ token: DEMO_TOKENS[1], item_sku_id: '43_52' })).toMatchObject({ code: 0 })
    expect(await add({ token: DEMO_TOKENS[1], item_sku_id: '43_51', goods_num: '51' })).toMatchObject({
      code: 0,
    })
    // A service without spec groups uses the key "1". The total of 2 also shows that the two
    // refused calls added nothing.
    expect(await add({ token: DEMO_TOKENS[1], item_id: '1003', item_sku_id: '1' })).toMatchObject({
      data: { cart_total_num: 2 },
    })
    const other = await get(s, 'item/detail', { item_id: '1001', token: DEMO_TOKENS[2] })
    expect(other.data.cart_total_num).toBe(0)
  })

  it('lists services by category family and keyword, with distances once located', async () => {
    const s = createStandin()
    const names = async (fields: Record<string, string>) =>
      (await get(s, 'item/lists', fields)).data.list.data.map((r: { goods_name: string }) => r.goods_name)
    expect(await names({ category_id: '1', search: '服务' })).toEqual(['居家助浴服务', '上门保洁服务'])
    expect(await names({ category_id: '204' })).toEqual(['营养配送餐'])
    const row = (await get(s, 'item/lists', { search: '助浴', lat: '31.19', lng: '121.44' })).data.list
      .data[0]
    // Accepts whole metres or anything that ends in km.
    expect(row.distance).toMatch(/^\d+m$|km$/)
  })

  it('counts reviews by score class and answers the layout it is set to', async () => {
    const s = createStandin()
    const reply = await get(s, 'comment/lists', { item_id: '1002', scoreType: '30', page: '1' })
    const { all, praise, review, negative } = reply.data.total
    // The three score classes have to add up to `all`, with no review left over or counted twice.
    expect(all).toBe(25)
    expect(praise + review + negative).toBe(25)
    // Holds as long as the negative reviews fit on one page.
    expect(reply.data.list.data).toHaveLength(negative)
    s.state.category.templet.category_style = '11'
    expect((await get(s, 'category/index')).data.templet).toEqual({ category_style: '11' })
  })
})
