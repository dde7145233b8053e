/*
 * Checks the rows built from report measures by calling the function directly, then opens the
 * report list and single reports in a running app and reads back table rows, article texts and the
 * route. A test with its own replies or faults starts the app elsewhere and sets them before
 * opening the page, since the page asks for its data on opening. Five rows are fixed (two
 * headings, name, phone, identity number); the measures taken add theirs.
 */
import { back, pageStack } from '@/runtime'
import { startApp, type Harness } from '../../../../test/harness'
import { texts } from '../../../../test/pages/community'
import { MEASURES, measureRows } from './measures'

const rows = (app: Harness) => texts(app, 'tr')

describe('report measures', () => {
  // The number 0 and the text '0' part ways because the check is strict: 0 counts as not measured,
  // '0' is shown. BMI has an empty unit, so its row value is just the value as text.
  it.each([
    [undefined, false],
    ['', false],
    [0, false],
    ['0', true],
    [0.5, true],
    ['空腹', true],
  ])('a value %j has a row: %s', (value, shown) => {
    expect(measureRows({ bmi: value })).toEqual(shown ? [{ label: 'BMI', value: String(value) }] : [])
  })

  it('has nineteen measures, each unit after one space', () => {
    expect(MEASURES).toHaveLength(19)
    // Rows follow the order of MEASURES, and the space belongs to the unit: 170 and ' CM' give
    // '170 CM'. The sixteen absent measures yield nothing.
    expect(measureRows({ height: 170, weight: 65, bmr: 1300 })).toEqual([
      { label: '身高', value: '170 CM' },
      { label: '体重', value: '65 Kg' },
      { label: '基础代谢', value: '1300 %' },
    ])
  })
})

describe('report list', () => {
  it('lists the reports with masked phones; "查看健康报告" takes the list’s place', async () => {
    const app = await startApp({ login: 1, route: '/pages/user/index' })
    await app.open('/pages/other/health/index')
    expect(texts(app, 'article')).toEqual([
      '2024-10-08 09:30张明 138****8000查看健康报告',
      '2024-09-12 10:05张建国 136****2222查看健康报告',
      '2024-08-20 14:40王秀兰 137****9999查看健康报告',
      '2024-07-02 08:50李桂英 查看健康报告',
    ])
    await app.tap('查看健康报告')
    expect(pageStack().at(-1)).toMatchObject({ route: 'pages/other/health/detail', query: { id: '604' } })
    // Going back lands on the user page, which proves that the report replaced the list instead of
    // being stacked on it.
    await back()
    await app.settle()
    expect(app.route()).toBe('pages/user/index')
  })

  it('an empty list shows only "还没有健康报告"; without a login the list is still asked', async () => {
    const app = await startApp({ login: 2, route: '/pages/other/health/index' })
    expect(app.text()).toBe('还没有健康报告')
    const out = await startApp({ route: '/pages/other/health/index' })
    expect(out.modalText()).toBe('请先登录')
    expect(out.route()).toBe('pages/user/login')
    expect(out.requests('health/grouplists')).toHaveLength(1)
  })
})

describe('report', () => {
  it('shows only the measures taken', async () => {
    const app = await startApp({ login: 1, route: '/pages/other/health/detail?id=602' })
    expect(rows(app)).toEqual([
      '基本信息',
      '姓名张建国',
      '电话136****2222',
      '身份证号码3101********016',
      '健康信息',
      '身高170 CM',
      '体重65 Kg',
    ])
  })

  it('masks a final X identity number and leaves out a BMI of 0; a missing phone is empty', async () => {
    const app = await startApp({ login: 1, route: '/pages/other/health/detail?id=603' })
    expect(rows(app)).toContain('身份证号码3101********123X')
    expect(rows(app).some((r) => r.startsWith('BMI'))).toBe(false)
    // The five fixed rows plus eighteen of the nineteen measures, BMI being the one dropped.
    expect(rows(app)).toHaveLength(5 + 18)
    const none = await startApp({ login: 1, route: '/pages/other/health/detail?id=604' })
    expect(rows(none)).toContain('电话')
  })

  it('masks a phone and an identity number that the reply sends as numbers', async () => {
    const app = await startApp({ login: 1 })
    // Of the fifteen digits in the identity number the first four and last three stay, with eight
    // stars between them.
    app.standin.control.reply('health/detail', {
      code: 1,
      data: { detail: { name: '张建国', phone: 13622222222, card_id: 310101195001016, update_time: '' } },
    })
    app.standin.control.reply('health/grouplists', {
      code: 1,
      data: {
        list: { data: [{ id: 1, name: '张建国', phone: 13622222222, create_time: '' }], last_page: 1 },
      },
    })
    await app.open('/pages/other/health/detail?id=601')
    expect(rows(app).slice(2, 4)).toEqual(['电话136****2222', '身份证号码3101********016'])
    await app.open('/pages/other/health/index')
    expect(texts(app, 'article')).toEqual(['张建国 136****2222查看健康报告'])
  })

  it('reads "健康报告" and "更新" with empty rows until the reply arrives', async () => {
    const app = await startApp({ login: 1 })
    // The unanswered request holds the page in its state before the reply, where the fixed labels
    // stand without values.
    app.standin.control.fault('health/detail', 'hang')
    await app.open('/pages/other/health/detail?id=601')
    expect(app.page().querySelector('header')?.textContent).toBe('健康报告更新')
    expect(rows(app)).toEqual(['基本信息', '姓名', '电话', '身份证号码', '健康信息'])
  })
})
