import { go as goPage } from '@/runtime'
import type { Target } from './categoryTree'

/** Opening catalogue pages from the category pages. */
export function useCatalogueLinks() {
  const go = (t: Target): void => void goPage(t.route, t.query)
  return {
    go,
    /** the service list for a keyword; an empty keyword does nothing */
    searchList: (keyword: string): void => {
      if (keyword) go({ route: 'pages/category/list', query: { search: keyword } })
    },
  }
}
