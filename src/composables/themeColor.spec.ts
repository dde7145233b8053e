import '@/pages/flow/checkout.vue'
import { buyNow, openCheckout } from '../../test/pages/flow'

const amountColour = () => document.documentElement.style.getPropertyValue('--vl-amount')

describe('the amount colour of a checkout', () => {
  it.each([
    ['follows the stored theme colour', '#123456', '#123456'],
    // a first launch before the app base answered: a colour an earlier page showed does not stay
    ['is cleared without a stored colour', '', ''],
  ])('%s', async (_, stored, shown) => {
    document.documentElement.style.setProperty('--vl-amount', '#abcdef')
    await openCheckout(buyNow(), {
      storage: { color1: stored },
      arrange: (s) => (s.state.app.base.app.color1 = stored),
    })
    expect(amountColour()).toBe(shown)
  })
})
