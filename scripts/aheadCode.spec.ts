// @vitest-environment node
import { routeLinks } from './aheadCode'

describe("a route's files for the early script", () => {
  it("lists the page's chunk, what its import preloads, and every style of those, once each", () => {
    const pages = new Map([['assets/goods.js', 'pages/goods/index']])
    const preloads = new Map([['assets/goods.js', ['assets/tab.js', 'assets/goods.js', 'assets/rich.js']]])
    const styles = new Map([
      ['assets/goods.js', ['assets/goods.css']],
      ['assets/tab.js', ['assets/tab.css', 'assets/goods.css']],
    ])
    expect(routeLinks(pages, preloads, styles)).toEqual([
      [
        'pages/goods/index',
        ['assets/goods.js', 'assets/tab.js', 'assets/rich.js', 'assets/goods.css', 'assets/tab.css'],
      ],
    ])
  })
})
