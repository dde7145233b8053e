// The bare page: the least first view a Vue 3 + Vant app of this kind can have (a nav bar, a
// notice bar, a swipe, a grid, cells, a tab bar and a toast), the yardstick of the benchmark.
import { createApp, h } from 'vue'
import {
  Cell,
  CellGroup,
  Grid,
  GridItem,
  NavBar,
  NoticeBar,
  Swipe,
  SwipeItem,
  Tabbar,
  TabbarItem,
  showToast,
} from 'vant'
import 'vant/es/nav-bar/style'
import 'vant/es/notice-bar/style'
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'
import 'vant/es/grid/style'
import 'vant/es/grid-item/style'
import 'vant/es/cell/style'
import 'vant/es/cell-group/style'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'
import 'vant/es/toast/style'

const Bare = {
  setup() {
    return () =>
      h('div', [
        h(NavBar, { title: '首页' }),
        h(NoticeBar, { text: '通知' }),
        h(Swipe, { autoplay: 5000 }, () => [1, 2, 3].map((i) => h(SwipeItem, () => `banner ${i}`))),
        h(Grid, () =>
          [1, 2, 3, 4].map((i) => h(GridItem, { text: `nav ${i}`, onClick: () => showToast('x') })),
        ),
        h(CellGroup, () => [h(Cell, { title: '服务' })]),
        h(Tabbar, { modelValue: 0 }, () =>
          ['首页', '分类', '订单', '我的'].map((t) => h(TabbarItem, () => t)),
        ),
      ])
  },
}
createApp(Bare).mount('#app')
