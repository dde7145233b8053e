/*
 * Checks the two login guards: `checklogin`, which navigates at once, and `requireLogin`, which
 * navigates 1500 ms after its toast. The probe page hands its action check out through `check`
 * during setup, so the page has to be open before `check` is used. Results are read from the route
 * stack and the recorded feedback.
 */
import { defineComponent, h } from 'vue'
import { pageStack, usePage } from '@/runtime'
import { setPageLoaders } from '@/runtime/stack'
import { checklogin, useActionCheck } from './loginGuard'
import { startApp } from '../../test/harness'

let check: ReturnType<typeof useActionCheck>
const probe = defineComponent({
  setup() {
    check = useActionCheck()
    const page = usePage()
    return () => h('div', page.route)
  },
})

beforeEach(() => {
  setPageLoaders({ 'pages/goods/index': () => Promise.resolve({ default: probe }) })
})

const routes = () => pageStack().map((p) => p.route)

describe('login guard', () => {
  it.each([
    ['modal', 'above', ['pages/index/index', 'pages/goods/index', 'pages/user/login']],
    ['toast', 'replace', ['pages/index/index', 'pages/user/login']],
  ] as const)('page check in %s form opens the login page %s', async (form, opens, stack) => {
    const app = await startApp()
    await app.open('/pages/goods/index')
    expect(checklogin({ form, opens })).toBe(false)
    await app.settle()
    expect(routes()).toEqual(stack)
    expect(app.feedback.at(-1)).toMatchObject({
      kind: form === 'modal' ? 'modal' : 'toast',
      text: '请先登录',
    })
  })

  it('lets a logged-in user through without a word', async () => {
    const app = await startApp({ login: 1 })
    expect(checklogin({ form: 'modal', opens: 'above' })).toBe(true)
    expect(app.feedback).toEqual([])
  })

  it.each([
    ['login', undefined, ['pages/index/index', 'pages/user/login']],
    ['me', undefined, ['pages/user/index']],
  ] as const)('action check then %s', async (then, _u, stack) => {
    const app = await startApp()
    await app.open('/pages/goods/index')
    expect(check.requireLogin(then)).toBe(false)
    expect(app.toasts()).toEqual(['您尚未登录'])
    // One millisecond short of the 1500 ms delay the page is still in the stack; the next
    // millisecond runs the navigation.
    await app.advance(1499)
    expect(routes()).toContain('pages/goods/index')
    await app.advance(1)
    expect(routes()).toEqual(stack)
  })

  it('tests the loaded user id when one is given', async () => {
    const app = await startApp({ login: 1 })
    await app.open('/pages/goods/index')
    // An id passed as an argument is used instead of the stored one, so '' counts as logged out
    // although user 1 is logged in.
    expect(check.requireLogin('login', '')).toBe(false)
    expect(check.requireLogin('login', 3)).toBe(true)
  })
})
