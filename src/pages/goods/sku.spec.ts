/*
 * Checks how a SKU key such as 62_71_82 becomes one marked item per option group, and how a tap
 * leads to another key and its SKU. The builders word their texts by origin, "own" for an item and
 * "sku" for a SKU, so a result shows where a value was copied from. `marked` reads the marks back
 * per group to compare them with the chosen ids and the key.
 */
import { initManySpecData, modelTap, type SpecGroup, type Sku } from './sku'

const group = (...ids: number[]): SpecGroup => ({
  name: 'g',
  spec_item: ids.map((id) => ({ id, item: `item ${id}`, shop_price: '1.00', short_name: `own ${id}` })),
})
const sku = (key: string, shop_price: string): Sku => ({
  key,
  shop_price,
  store_count: 5,
  short_name: `sku ${key}`,
})
const marked = (groups: SpecGroup[]) =>
  groups.map((g) => g.spec_item.filter((i) => i.checked).map((i) => i.id))

describe('spec groups from the first SKU key', () => {
  // Key parts are text after the split, so number ids must match them too. The chosen id keeps the
  // type it had in its group, hence the '8' in the last row.
  it.each<[string, SpecGroup[], string, number[][]]>([
    ['one group', [group(31, 32)], '32', [[32]]],
    ['two groups', [group(41, 42), group(51, 52)], '42_52', [[42], [52]]],
    ['three groups', [group(61, 62), group(71, 72), group(81, 82)], '62_71_82', [[62], [71], [82]]],
    ['ids given as text', [{ spec_item: [{ id: '7' }, { id: '8' }] }], '8', [['8' as unknown as number]]],
  ])('%s: marks and chosen ids follow every part of the key', (_n, groups, key, marks) => {
    const { specData, goods_spec_arr } = initManySpecData(groups, [], key, { copyPrices: false })
    expect(marked(specData)).toEqual(marks)
    expect(goods_spec_arr.join('_')).toBe(key)
    // The marks go on copies. The tap tests below share one `groups` constant and rely on this.
    expect(groups[0]?.spec_item.some((i) => i.checked)).toBe(false)
  })

  it('falls back to the first item of a group the key does not name', () => {
    const { specData, goods_spec_arr } = initManySpecData([group(1, 2), group(3, 4)], [], '2_9', {
      copyPrices: false,
    })
    // 9 is in neither group, so the second group falls back to its first item, 3, and the chosen
    // ids no longer spell the key 2_9.
    expect(marked(specData)).toEqual([[2], [3]])
    expect(goods_spec_arr).toEqual([2, 3])
  })

  it('gives first-group items the price and unit of the SKU they make with the rest of the key', () => {
    const skus = [sku('41_52', '300.00'), sku('42_52', '450.00'), sku('41_51', '80.00')]
    const { specData } = initManySpecData([group(41, 42, 43), group(51, 52)], skus, '41_52', {
      copyPrices: true,
    })
    // Item 42 is looked up as 42_52 and gets 450.00. 43_52 does not exist, so item 43 keeps its
    // own price and unit.
    expect(specData[0]?.spec_item.map((i) => [i.shop_price, i.short_name])).toEqual([
      ['300.00', 'sku 41_52'],
      ['450.00', 'sku 42_52'],
      ['1.00', 'own 43'],
    ])
    expect(specData[1]?.spec_item.map((i) => i.short_name)).toEqual(['own 51', 'own 52'])
  })
})

describe('spec tap', () => {
  const groups = [group(61, 62), group(71, 72), group(81, 82)]
  const skus = [sku('62_71_82', '180.00'), sku('61_71_82', '140.00'), sku('62_72_82', '300.00')]

  it('combines the tapped item with the marked items of the other groups', () => {
    const { specData, goods_spec_arr } = initManySpecData(groups, skus, '62_71_82', { copyPrices: false })
    // Group 1, item 1 is id 72; with 62 and 82 still marked the key becomes 62_72_82.
    expect(modelTap(specData, goods_spec_arr, skus, 1, 1)?.key).toBe('62_72_82')
    expect(marked(specData)).toEqual([[62], [72], [82]])
  })

  it('names no SKU for a combination that does not exist, and still marks the tap', () => {
    const { specData, goods_spec_arr } = initManySpecData(groups, skus, '62_71_82', { copyPrices: false })
    // 62_71_81 is not in the list. Marks and ids are written before the lookup, so they follow the
    // tap even without a result.
    expect(modelTap(specData, goods_spec_arr, skus, 2, 0)).toBeUndefined()
    expect(goods_spec_arr).toEqual([62, 71, 81])
    expect(marked(specData)).toEqual([[62], [71], [81]])
  })
})
