/*
 * Answers 'app/base' with the app's colours and the store's details straight from the seed, with
 * or without a login.
 */
import { ok } from '../reply'
import { defineArea } from '../types'

interface AppSlice {
  base: {
    app: { color1: string; color2: string; name: string }
    store: { name: string; logo: string; phone: string; address: string; describe: string }
  }
}

declare module '../types' {
  interface StandinState {
    app: AppSlice
  }
}

export default defineArea({
  name: 'app',
  // Takes ctx because the logo's address has to be made by ctx.picture; the other values are
  // constants.
  seed: (ctx) => ({
    base: {
      app: { color1: '#ff9800', color2: '#ffb74d', name: 'VelmarLumaro' },
      store: {
        name: 'VelmarLumaro养老服务中心',
        logo: ctx.picture('logo'),
        phone: '400-820-1234',
        address: '上海市徐汇区漕溪北路88号',
        describe: '居家养老、社区助餐、上门护理一站式服务',
      },
    },
  }),
  handlers: {
    'app/base': (req) => ok(req.state.app.base),
  },
})
