/*
 * Checks the pure functions behind the region picker: moving a column, looking up names in the
 * tree, and turning names into text or a verdict on completeness. A position is three indices for
 * district, street and community. The fixture goes through `readTree`, so the lookups run on the
 * same shape as a parsed reply.
 */
import { readTree } from '@/app/replies/address'
import { namesAt, regionIncomplete, regionText, turnColumn, type Indices } from './region'

// Two districts: one with two streets (the second without communities), one without streets.
const tree = readTree([
  {
    name: '徐汇区',
    citys: [
      { name: '田林街道', areas: [{ name: '田林一村社区' }, { name: '长春社区' }] },
      { name: '龙华街道', areas: [] },
    ],
  },
  { name: '临港新片区', citys: [] },
])

describe('region picker columns', () => {
  // Turning a column sets the later ones to 0, since their old positions belong to another branch.
  // From [0, 1, 0], turning column 0 to 1 gives [1, 0, 0]; that district has no streets, so the
  // lookup yields two empty names.
  it.each<[string, Indices, number, number, Indices, string[]]>([
    ['turning the district resets street and community', [0, 1, 0], 0, 1, [1, 0, 0], ['临港新片区', '', '']],
    ['turning the street resets the community', [0, 0, 1], 1, 1, [0, 1, 0], ['徐汇区', '龙华街道', '']],
    [
      'turning the community keeps the others',
      [0, 0, 0],
      2,
      1,
      [0, 0, 1],
      ['徐汇区', '田林街道', '长春社区'],
    ],
    [
      'turning back to the first district picks its first street',
      [1, 0, 0],
      0,
      0,
      [0, 0, 0],
      ['徐汇区', '田林街道', '田林一村社区'],
    ],
  ])('%s', (_name, from, column, index, at, names) => {
    const next = turnColumn(from, column, index)
    expect(next).toEqual(at)
    expect(namesAt(tree, next)).toEqual(names)
  })

  // Bad entries are kept with empty parts instead of being dropped: the number 5 becomes "5", a
  // non-list of streets becomes [], and `null` becomes a nameless district.
  it('keeps only names from a malformed tree', () => {
    expect(readTree([{ name: 5, citys: 'x' }, null])).toEqual([
      { name: '5', citys: [] },
      { name: '', citys: [] },
    ])
    expect(readTree(undefined)).toEqual([])
  })

  // Empty names leave no trailing separator, and a fourth name is joined directly to the third.
  // The placeholder counts as incomplete although its three names are filled.
  it.each([
    [['选择区', '街道', '社区'], '选择区，街道，社区', true],
    [['徐汇区', '田林街道', '长春社区'], '徐汇区，田林街道，长春社区', false],
    [['徐汇区', '田林街道', '长春社区', '8号楼'], '徐汇区，田林街道，长春社区8号楼', false],
    [['临港新片区', '', ''], '临港新片区', true],
    [[], '', true],
  ])('%j shows %j (incomplete: %s)', (names, text, incomplete) => {
    expect(regionText(names)).toBe(text)
    expect(regionIncomplete(names)).toBe(incomplete)
  })
})
