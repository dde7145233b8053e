import { useApp } from '@/app'
import { open } from '@/runtime'
import type { Target } from './categoryTree'

/** Opening catalogue pages from the category pages, queries built by `urlEncode`. */
export function useCatalogueLinks() {
  const $App = useApp()
  const go = (t: Target): void => void open(`/${t.route}?${$App.urlEncode(t.query)}`).catch(() => {})
  return {
    go,
    /** the service list for a keyword; an empty keyword does nothing */
    searchList(keyword: string): void {
      if (keyword) go({ route: 'pages/category/list', query: { search: keyword } })
    },
  }
}
