import { landingRoute, makerFolder } from './makerFolder'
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
