/*
 * Mounts the stepper in a small page that owns the count and answers its change requests by hand.
 * A tap or a typed value leads to `request`, which records the wanted count and stays pending
 * until `settle` answers; only an acceptance writes `count`, and the new value flows back through
 * the `value` prop. In between, the tests check that the field still shows the page's count.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import CountStepper from './CountStepper.vue'

/**
 * A page with a count of 3 whose changes go to a "server" the test answers; it takes a count only
 * when the server accepts it, as the pages do.
 */
function page(typable = false) {
  const count = ref(3)
  const asked: (number | string)[] = []
  // Settles the latest request only, as each new request replaces it.
  let answer: (accepted: boolean | Error) => void = () => {}
  const request = (to: number) => {
    asked.push(to)
    return new Promise<boolean>((resolve, reject) => {
      answer = (accepted) => {
        // A failure rejects before `count` is touched, so the old count stays.
        if (accepted instanceof Error) return reject(accepted)
        if (accepted) count.value = to
        resolve(accepted)
      }
    })
  }
  // Records the raw text and then the number, so one typed change leaves two entries, such as '12'
  // and 12.
  const typed = (text: string) => {
    asked.push(text)
    void request(Number(text))
  }
  const wrapper = mount(
    defineComponent(
      () => () =>
        h(CountStepper, {
          value: count.value,
          beforeChange: request,
          ...(typable ? { onTyped: typed } : {}),
        }),
    ),
    { attachTo: document.body },
  )
  const field = () => wrapper.get<HTMLInputElement>('[role=spinbutton]').element
  const tap = (name: '增加' | '减少') => wrapper.get(`[aria-label=${name}]`).trigger('click')
  const settle = async (accepted: boolean | Error) => {
    answer(accepted)
    await flushPromises()
  }
  return { count, asked, field, tap, settle, wrapper }
}

describe('count stepper', () => {
  it.each<[string, '增加' | '减少', boolean | Error, string]>([
    ['an accepted "增加"', '增加', true, '4'],
    ['an accepted "减少"', '减少', true, '2'],
    ['a refused "增加"', '增加', false, '3'],
    ['a failed "减少"', '减少', new Error('offline'), '3'],
  ])('%s shows the count only once the server took it', async (_, button, accepted, shows) => {
    const p = page()
    await p.tap(button)
    expect(p.asked).toEqual([button === '增加' ? 4 : 2])
    expect(p.field().value).toBe('3')
    await p.settle(accepted)
    expect(p.field().value).toBe(shows)
  })

  it('hands a typed count over when the field is left, showing the page count until it is taken', async () => {
    const p = page(true)
    const input = p.field()
    input.value = '12'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    // no request while typing
    expect(p.asked).toEqual([])
    input.dispatchEvent(new Event('change'))
    await flushPromises()
    expect(p.asked).toEqual(['12', 12])
    expect(input.value).toBe('3')
    await p.settle(false)
    expect(input.value).toBe('3')
    input.value = '5'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('change'))
    // Nothing is flushed before this, so the change event must have made its request
    // synchronously; otherwise the answer would go to the refused request and set the count to 12.
    await p.settle(true)
    expect(input.value).toBe('5')
  })
})
