/*
 * Runs `usePagedList` inside a small page in the test app, so that loading and bottom events come
 * through the page hooks as they would for a user. A scripted reply serves numbered rows, and the
 * tests compare the drawn rows, the list state and the number of requests sent. Two module
 * variables join page and tests: `api` is handed out by the page's setup, and `tab` is read
 * whenever a request is built.
 */
import { defineComponent, h } from 'vue'
import { setPageLoaders } from '@/runtime/stack'
import { onLoad, onReachBottom, pageStack } from '@/runtime'
import ListFooter from '@/components/ListFooter.vue'
import { usePagedList, type PagedListApi } from './usePagedList'
import { startApp, type Harness } from '../../test/harness'

interface Row {
  id: number
}
let api: PagedListApi<Row>
let tab = '1'
const probe = defineComponent({
  setup() {
    api = usePagedList<Row>({ path: 'item/lists', fields: (page) => ({ cat: tab, page }) })
    onLoad(() => api.firstLoad())
    onReachBottom(() => api.setPage())
    return () =>
      h('div', [
        ...api.list.data.map((r) => h('p', { class: 'row' }, `row ${r.id}`)),
        h(ListFooter, {
          variant: 'empty',
          loading: api.loading.value,
          count: api.list.data.length,
          emptyText: '暂无服务',
        }),
      ])
  },
})

// ten rows per page, three pages
function serve(app: Harness, lastPage = 3): void {
  // Row ids encode where a row came from: tab 1, page 3 gives 100 + 20 + 0 to 9, so 120 to 129,
  // and tab 2, page 1 gives 200 to 209. A misplaced or stale page therefore shows up in the ids.
  app.standin.control.reply('item/lists', (req: { fields: Record<string, string> }) => {
    const page = Number(req.fields.page)
    return {
      code: 1,
      data: {
        list: {
          data: Array.from({ length: 10 }, (_, i) => ({
            id: Number(req.fields.cat) * 100 + (page - 1) * 10 + i,
          })),
          total: lastPage * 10,
          per_page: 10,
          current_page: page,
          last_page: lastPage,
        },
      },
    }
  })
}

beforeEach(() => {
  tab = '1'
  setPageLoaders({ 'pages/category/list': () => Promise.resolve({ default: probe }) })
})

const rows = (app: Harness) => app.page().querySelectorAll('.row').length

describe('paged list', () => {
  it('appends pages in order until the last, then asks nothing', async () => {
    const app = await startApp()
    serve(app)
    await app.open('/pages/category/list')
    expect(rows(app)).toBe(10)
    expect(app.text()).toContain('没有更多了~~')
    await app.reachBottom()
    await app.reachBottom()
    expect(rows(app)).toBe(30)
    expect(api.list).toMatchObject({ current_page: 3, last_page: 3, total: 30 })
    expect(app.text()).toMatch(/^row 100row 101.*row 129没有更多了~~$/)
    // The list stands at page 3 of 3, so `setPage` has to return before sending; comparing the
    // count before and after proves it.
    const asked = app.requests('item/lists').length
    await app.reachBottom()
    expect(app.requests('item/lists')).toHaveLength(asked)
  })

  it('asks nothing before the first reply or while a page loads', async () => {
    const app = await startApp()
    serve(app)
    // `firstLoad` does not set `loading`, so what stops the bottom event here is the empty list
    // itself: its current page 0 is not below its last page 0.
    app.standin.control.fault('item/lists', 'hang')
    await app.open('/pages/category/list')
    await app.reachBottom()
    expect(app.requests('item/lists')).toHaveLength(1)
  })

  it('clears loading after a failed next page so the next bottom event retries', async () => {
    const app = await startApp()
    serve(app)
    await app.open('/pages/category/list')
    // Only the first request for page 2 fails. `current_page` stays 1, so the second bottom event
    // asks for page 2 again and the rows go from 10 to 20.
    app.standin.control.fault('item/lists', 'http500', { once: true })
    await app.reachBottom()
    expect(api.loading.value).toBe(false)
    expect(rows(app)).toBe(10)
    await app.reachBottom()
    expect(rows(app)).toBe(20)
  })

  it('a refresh keeps only the new first page and drops a superseded reply', async () => {
    const app = await startApp()
    serve(app)
    await app.open('/pages/category/list')
    await app.reachBottom()
    api.setPage() // page 3 of tab 1 still on its way when the tab changes
    // Must change before `refreshList`, which builds its fields at once; the pending request keeps
    // the tab it was sent with.
    tab = '2'
    api.refreshList()
    await app.settle()
    expect(api.list.data.map((r) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => 200 + i))
  })

  it('shows the empty sentence for an empty first page and guards a double row tap', async () => {
    const app = await startApp()
    app.standin.control.reply('item/lists', {
      code: 1,
      data: { list: { data: [], total: 0, per_page: 10, current_page: 1, last_page: 1 } },
    })
    await app.open('/pages/category/list')
    expect(app.text()).toContain('暂无服务')
    // The first call sets the guard synchronously, so the second is ignored although no time has
    // passed. Pages without an `item_id` are filtered out below, leaving just the first row's
    // page.
    api.goDetail('pages/goods/index', { item_id: 1 })
    api.goDetail('pages/goods/index', { item_id: 2 })
    await app.settle()
    expect(
      pageStack()
        .map((p) => p.query.item_id)
        .filter(Boolean),
    ).toEqual(['1'])
    await app.advance(200)
    await app.open('/pages/goods/comment/comment')
    expect(pageStack()).toHaveLength(4)
  })
})
