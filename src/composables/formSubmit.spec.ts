/*
 * Runs a small feedback page in the app harness to pin down how `useFormSubmit` and
 * `useFormControl` work together. Each test opens the page, types both fields and taps 提交, then
 * looks at one outcome: a failed rule, a failed page check, a save that goes back, or a post
 * without an answer. Time moves only through `advance`, so a delay can be tested just before its
 * end and again at it.
 */
import { defineComponent, h, ref } from 'vue'
import { Button, Field, Form } from 'vant'
import { setPageLoaders } from '@/runtime/stack'
import { startApp, type Harness } from '../../test/harness'
import { useFormControl } from './formControl'
import { useFormSubmit } from './formSubmit'

// A feedback-like form: one rule, two page checks shown as toasts, a value the page adds.
const feedback = defineComponent({
  setup() {
    // the phone is the page's own field, outside the form control
    const phone = ref('')
    const form = useFormControl(
      { content: '' },
      {
        content: {
          label: '内容',
          rules: [{ required: true, maxLength: 5, errorMessage: '最多{maxLength}个字' }],
        },
      },
    )
    const { disabled, submit } = useFormSubmit({
      path: 'user/feedback',
      validate: form.validate,
      checks: [
        { fails: () => phone.value === '', message: '手机号不能为空' },
        { fails: () => phone.value.length !== 11, message: '手机号长度有误' },
      ],
      // The phone is not among the form control's values, so it takes part in the checks but is
      // not posted.
      values: () => ({ ...form.fieldValues(), user_id: 1 }),
    })
    return () =>
      h(Form, { ref: form.attach }, () => [
        h(Field, {
          name: 'content',
          label: '内容',
          modelValue: form.values.content,
          rules: form.rules.content,
          'onUpdate:modelValue': (v: string) => (form.values.content = v),
        }),
        h(Field, {
          label: '手机号',
          modelValue: phone.value,
          'onUpdate:modelValue': (v: string) => (phone.value = v),
        }),
        h(Button, { disabled: disabled.value, onClick: () => void submit() }, () => '提交'),
      ])
  },
})

beforeEach(() => setPageLoaders({ 'pages/user/feedback': () => Promise.resolve({ default: feedback }) }))

async function start(content: string, phone: string): Promise<Harness> {
  const app = await startApp({ login: 1 })
  app.standin.control.reply('user/feedback', { code: 1, msg: '提交成功', data: [] })
  await app.open('/pages/user/feedback')
  const inputs = app.page().querySelectorAll('input')
  ;[content, phone].forEach((v, i) => {
    inputs[i]!.value = v
    inputs[i]!.dispatchEvent(new Event('input'))
  })
  await app.advance(5)
  return app
}

describe('form submit', () => {
  it('a failed rule shows under its field and nothing else', async () => {
    // Six characters against a maximum of 5, with an empty phone that would also fail the page
    // checks if they were reached.
    const app = await start('太长的一段话', '')
    await app.tap('提交')
    // This goes past the 100 ms toast delay, so a page check that had run would have shown its
    // toast by now.
    await app.advance(200)
    expect(app.page().querySelector('.van-field__error-message')?.textContent).toBe('最多5个字')
    expect(app.toasts()).toEqual([])
    expect(app.requests('user/feedback')).toEqual([])
  })

  it('shows only the first failing page check, as a toast 100 ms later', async () => {
    // An empty phone breaks both checks, since its length 0 is not 11 either, yet only the first
    // message may appear.
    const app = await start('很好', '')
    await app.tap('提交')
    await app.advance(99)
    expect(app.toasts()).toEqual([])
    await app.advance(1)
    expect(app.feedback.filter((f) => f.kind === 'toast')).toMatchObject([
      { text: '手机号不能为空', icon: 'none' },
    ])
    expect(app.requests('user/feedback')).toEqual([])
  })

  it('posts the named values with what the page adds, goes back while the toast still shows', async () => {
    const app = await start('很好', '13800138000')
    await app.tap('提交')
    expect(app.lastRequest('user/feedback')?.fields).toMatchObject({ content: '很好', user_id: '1' })
    expect(app.lastRequest('user/feedback')?.fields.phone).toBeUndefined()
    await app.advance(999)
    expect(app.route()).toBe('pages/user/feedback')
    // The post has ended but the form counts as saved, so this tap must not send a second one.
    await app.tap('提交')
    expect(app.requests('user/feedback')).toHaveLength(1)
    // The return is due 1000 ms after the reply, while the toast lasts 1500 ms and is still up.
    await app.advance(1)
    expect(app.route()).toBe('pages/index/index')
    expect(app.feedback.filter((f) => f.kind === 'toast')).toMatchObject([
      { text: '提交成功', duration: 1500 },
    ])
  })

  it('after a transport failure the bar works again and the values stay', async () => {
    const app = await start('很好', '13800138000')
    // Only the first post hangs; the second tap gets the success reply set in `start`.
    app.standin.control.fault('user/feedback', 'hang', { once: true })
    await app.tap('提交')
    const button = app.page().querySelector('button')!
    expect(button.disabled).toBe(true)
    await app.advance(60000)
    expect(app.toasts()).toEqual(['服务繁忙'])
    expect(button.disabled).toBe(false)
    expect(app.page().querySelector('input')?.value).toBe('很好')
    await app.tap('提交')
    expect(app.requests('user/feedback')).toHaveLength(2)
  })
})
