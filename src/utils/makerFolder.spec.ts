/*
 * The path from a maker's mark to a page is tested in steps: the mark gives a folder, the folder a
 * landing, and an ability's action a page inside that folder. Page lookups go through the route
 * table, so the expected routes must stay in step with it. The date builder is covered here too.
 */
import { abilityPage, landingRoute, makerFolder } from './makerFolder'
import { getDate } from './deviceDate'
import { findRoute } from '@/config/routes'

describe('maker folder', () => {
  it.each([
    ['AiQiangua', 'aiqiangua'],
    ['YUNXIN', 'yunxin'],
    ['ketron', 'ketron'],
    ['LaiKang', 'laikang'],
    ['acme', null],
    ['../order', null],
    ['', null],
    [undefined, null],
    [7, null],
  ])('%j → %s', (mark, folder) => expect(makerFolder(mark)).toBe(folder))

  it('names a landing of the route table', () => {
    expect(landingRoute('taichuan')).toBe('pages/iot/taichuan/index')
    expect(findRoute(landingRoute('suren'))).toBeDefined()
  })
})

describe('ability-to-page rule', () => {
  it.each([
    ['range', 'action_id', { route: 'pages/iot/aiqiangua/range', query: { id: 'a&b=1', action_id: 41 } }],
    ['setSOS', 'action_id', { route: 'pages/iot/aiqiangua/setsos', query: { id: 'a&b=1', action_id: 41 } }],
    ['sos', 'action', { route: 'pages/iot/aiqiangua/sos', query: { id: 'a&b=1', action: 'sos' } }],
    [
      'HeartRate',
      'action',
      { route: 'pages/iot/aiqiangua/heartrate', query: { id: 'a&b=1', action: 'HeartRate' } },
    ],
  ] as const)('%s opens its page with %s', (action, form, target) => {
    // The route takes the lower-cased action while the query keeps its spelling, so HeartRate
    // opens heartrate but is still sent as HeartRate.
    expect(abilityPage('aiqiangua', 'a&b=1', { id: 41, action }, form)).toEqual(target)
  })

  it.each([
    ['aiqiangua', 'history'], // a ketron page
    ['aiqiangua', 'index'],
    ['aiqiangua', '../../order/index'],
    ['ketron', 'action'],
    ['lonbon', 'set'],
    ['yunxin', ''],
  ] as const)('%s opens nothing for %j', (folder, action) => {
    // The path with dots and the empty action fail the name pattern, "index" is refused by name,
    // and "history" gets as far as the route lookup.
    expect(abilityPage(folder, 1, { id: 1, action }, 'action')).toBeNull()
  })
})

// `Date` counts months from 0, so (2024, 1, 29) is 29 February.
describe('date string builder', () => {
  it.each([
    [new Date(2024, 1, 29), undefined, '-', '2024-02-29'],
    [new Date(2024, 1, 29), 'start', '-', '2023-02-29'],
    [new Date(2024, 1, 29), 'end', '-', '2024-02-29'],
    [new Date(2025, 0, 5), { any: 1 }, '-', '2025-01-05'],
    [new Date(2025, 10, 15), undefined, '', '20251115'],
  ])('%s with %j', (now, type, joiner, text) => expect(getDate(type, joiner, now)).toBe(text))
})
