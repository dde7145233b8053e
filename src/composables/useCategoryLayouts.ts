import { computed, ref } from 'vue'
import { useApp } from '@/app'
import { readCategoryIndex } from '@/app/replies/category'
import { readRecommended, type ServiceRow } from '@/app/replies/goods'
import { onLoad } from '@/runtime'
import { emptyList, type PagedList } from './usePagedList'
import { buildCategoryTree, categoryTarget, goodsTarget, listTarget, type CategoryNode } from './categoryTree'
import type { CategoryRow } from './categoryTree'
import { useCatalogueLinks } from './useCatalogueLinks'

export interface CategoryLayoutsOptions {
  /**
   * What is selected at first: the first root, or the reply's first entry, which may be no root
   * (then no name is marked and layout "30" shows nothing until a root is tapped).
   */
  selectFirst: 'root' | 'entry'
  /** How a child of layout "20" opens (see `categoryTarget`). */
  childLink: 'tab' | 'plain'
}

/** The service category tree in the layout the back-end chooses, with the recommended services. */
export function useCategoryLayouts(options: CategoryLayoutsOptions) {
  const $App = useApp()
  const { go, searchList } = useCatalogueLinks()

  const searchValue = ref('')
  const list = ref<CategoryNode[]>([])
  const templet = ref<{ category_style: string }>({ category_style: '' })
  const recommendlists = ref<PagedList<ServiceRow>>(emptyList())
  const curNav = ref<CategoryRow['id'] | null>(null)
  const curIndex = ref(0)
  const bgimg = ref('')
  const notcont = ref(false)

  // a layout is drawn only while the tree has a root
  const layout = computed(() => (list.value.length ? templet.value.category_style : ''))

  function getCategoryList(): void {
    $App._get('category/index', {}, (body) => {
      const got = readCategoryIndex(body)
      const rows = got.rows
      const roots = buildCategoryTree(rows)
      list.value = roots
      templet.value = { category_style: got.category_style }
      curIndex.value = 0
      curNav.value = (options.selectFirst === 'root' ? roots[0]?.id : rows[0]?.id) ?? null
      notcont.value = rows.length === 0
      bgimg.value = roots[0]?.images?.file_path ?? ''
    })
  }

  function getRecommend(): void {
    const { latitude, longitude } = $App.globalData
    const fields = {
      sortType: '',
      sortPrice: '',
      sortDistance: '',
      category_id: 0,
      area_id: 0,
      search: '',
      lng: longitude || 0,
      lat: latitude || 0,
    }
    $App._get('item/recommendlists', fields, (body) => {
      const got = readRecommended(body)
      if (got) recommendlists.value = got
    })
  }

  // Loads once; showing the page again keeps what it first loaded.
  onLoad(() => {
    getCategoryList()
    getRecommend()
  })

  return {
    searchValue,
    search: (): void => searchList(searchValue.value),
    /** the props of CategoryLayouts */
    view: computed(() => ({
      layout: layout.value,
      list: list.value,
      recommend: recommendlists.value.data,
      bgimg: bgimg.value,
      curIndex: curIndex.value,
      curNav: curNav.value,
      notcont: notcont.value,
    })),
    /** the handlers of CategoryLayouts' events */
    on: {
      select: (id: CategoryRow['id'], index: number): void => {
        curNav.value = id
        curIndex.value = index
      },
      /** a category of layouts "09", "10" and "11" */
      list: (id: CategoryRow['id']): void => go(listTarget(id)),
      /** a child of layout "20" */
      child: (child: CategoryRow): void => go(categoryTarget(child, options.childLink)),
      /** a recommended service of "09" or a SKU cell of "30" */
      service: (goodsId: unknown): void => go(goodsTarget(goodsId)),
    },
  }
}
