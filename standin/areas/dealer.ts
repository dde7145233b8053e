import { needLogin, ok } from '../reply'
import { defineArea } from '../types'

/** The distribution centre: no user of the stand-in is a dealer, and none can apply here. */
export default defineArea({
  name: 'dealer',
  handlers: {
    'dealer/center': (req) => {
      if (!req.user) return needLogin()
      return ok({
        is_dealer: false,
        is_apply: false,
        user: { user_id: req.user.user_id, nickName: req.user.nickName, avatarUrl: req.user.avatarUrl },
        setting: { is_open: 0 },
        words: { index: { title: { value: '分销中心' } } },
      })
    },
  },
})
