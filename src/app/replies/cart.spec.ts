/*
 * Covers the cart reader and the count reader. The cart always comes back as a complete structure,
 * even from an unusable body, whereas the count tells an absent number (null) from an unreadable
 * one (0).
 */
import { readCart, readCartTotal } from './cart'
import { expectDefaults } from '../../../test/replies'

describe('cart area readers', () => {
  expectDefaults([['readCartTotal', readCartTotal, null]])

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text', 'x'],
    ['an envelope without data', { code: 1 }],
    ['members of the wrong type', { code: 1, data: { goods_list: {}, order_total_price: null } }],
  ])('read %s as an empty cart', (_, body) => {
    expect(readCart(body)).toEqual({ goods_list: [], order_total_price: '' })
  })

  it('read lines with missing members, wrong types and numbers as text', () => {
    const cart = readCart({
      code: 1,
      data: {
        order_total_price: 30,
        goods_list: [
          {
            store_name: 8,
            goods_list: [null, { goods_id: 5, total_num: '2', goods_price: 10, agio: '', image: [{}] }],
          },
          { goods_list: 'x' },
        ],
      },
    })
    expect(cart.order_total_price).toBe('30')
    // The null line becomes a blank unchosen one with a member price of '0.00'. With an empty
    // `agio` the price 10 comes out undiscounted as '10.00', and a group whose `goods_list` is a
    // text keeps its place with no lines.
    expect(cart.goods_list).toMatchObject([
      {
        store_name: '8',
        goods_list: [
          { goods_id: '', goods_name: '', total_num: 0, goods_sku: null, mPrice: '0.00', checked: false },
          { goods_id: 5, total_num: 2, goods_price: '10', picture: '', mPrice: '10.00' },
        ],
      },
      { store_name: '', goods_list: [] },
    ])
  })

  // An empty text must be caught before conversion, because `Number('')` is 0 and would pass for a
  // real count.
  it.each<[unknown, unknown]>([
    [{ data: { cart_total_num: '3' } }, 3],
    [{ data: { cart_total_num: 'x' } }, 0],
    [{ data: { cart_total_num: '' } }, null],
  ])('cart count of %j is %j', (body, expected) => {
    expect(readCartTotal(body)).toBe(expected)
  })
})
