/*
 * Drives the ketron settings page through a started app, then compares the posted fields with the
 * text and switches of the rows. The row filter alone is checked directly, without an app. The
 * order of events around a save matters: what is posted, when the drawer closes and when the row
 * takes its new value are looked at separately.
 */
import './set.vue'
import { pageStack } from '@/runtime'
import { startApp, type Harness } from '../../../../test/harness'
import {
  flip,
  isChecked,
  openPopup,
  popupButton,
  rowLabels,
  rowValue,
  tapRow,
  typeIn,
} from '../../../../test/pages/deviceSettings'
import { ketronRows } from './settingsTable'

/**
 * Falls back to an empty object, so with no save posted yet an assertion fails instead of a
 * property access throwing.
 */
const sent = (app: Harness) => app.lastRequest('iot/newiotset')?.fields ?? {}

async function openList(id = 104): Promise<Harness> {
  const app = await startApp({ login: 1 })
  // Opened first to lie under the settings page in the stack; the back-key test ends on it.
  await app.open(`/pages/iot/ketron/index?id=${id}`)
  await app.open(`/pages/iot/ketron/set?id=${id}`)
  return app
}

describe('ketron settings list', () => {
  it.each([
    [2, true],
    [3, true],
    ['3', true],
    [4, false],
    [undefined, false],
  ])('model %j has the heart-rate range row: %s', (model, shown) => {
    // `sameId` makes the text "3" count as model 3, while 4 and a missing model lose row 11.
    expect(ketronRows(model).some((r) => r.label === '心率报警范围')).toBe(shown)
  })

  it('shows the rows only once the reply lists abilities; a model without the range has no row 11', async () => {
    const app = await startApp({ login: 2 })
    app.standin.state.iot.models.find((m) => m.id === 3)!.abilities = []
    await app.open('/pages/iot/ketron/set?id=204')
    expect([app.title(), app.text()]).toEqual(['设备设置', '设备设置：外婆的健康手表'])
    await app.open('/pages/iot/ketron/set?id=140')
    expect(rowLabels(app)).toEqual([
      '音量设置',
      '心率上传间隔',
      'GPS开关',
      'GPS上传间隔',
      'GPS静默时间段',
      '低电提醒时间段',
      '白名单开关',
      '黄键短信开关',
      '红键短信开关',
      '体温上传间隔',
    ])
  })

  it('rows on one key save it: GPS静默时间段 off turns the other two off once saved', async () => {
    const app = await openList()
    const gps = () => ['GPS开关', 'GPS静默时间段', '低电提醒时间段'].map((l) => isChecked(app, l))
    expect(gps()).toEqual([true, true, true])
    await flip(app, 'GPS静默时间段')
    expect(sent(app)).toMatchObject({ id: '104', action: 'edit', track_enable: '0' })
    // The three rows share the key `track_enable`, so one saved "0" switches them off together.
    expect(gps()).toEqual([false, false, false])
    await tapRow(app, '体温上传间隔')
    await app.tap('5000')
    // The row posts the key of its line, `step_objective`, whatever its label says; the value is
    // then shown as "每天" + 5000 + "步".
    expect(sent(app)).toMatchObject({ step_objective: '5000' })
    expect(rowValue(app, '体温上传间隔')).toBe('每天5000步')
  })

  it('the drawer closes on 保存 before the reply; the row changes only on success', async () => {
    const app = await openList()
    await tapRow(app, '心率报警范围')
    expect(openPopup()).toBe('心率报警范围')
    await typeIn(app, '请输入心率报警下限', '40')
    app.standin.control.fault('iot/newiotset', 'hang', { once: true })
    await popupButton(app, '保存')
    // With the reply hanging, the drawer is already closed and 40 has been posted, yet the row
    // still shows the old lower bound of 50.
    expect([openPopup(), sent(app).theshold_heartrate_l, rowValue(app, '心率报警范围')]).toEqual([
      null,
      '40',
      '50~120bpm',
    ])
    // the row takes no tap while its save runs
    await tapRow(app, '心率报警范围')
    expect(openPopup()).toBeNull()
  })

  it('the back key closes the open drawer and keeps the page; pressed again it goes back', async () => {
    const app = await openList()
    await tapRow(app, '心率报警范围')
    await typeIn(app, '请输入心率报警上限', '140')
    await app.pressBack()
    await app.advance(400)
    expect([openPopup(), app.route()]).toEqual([null, 'pages/iot/ketron/set'])
    await tapRow(app, '心率报警范围')
    const high = () => document.querySelector<HTMLInputElement>('input[placeholder="请输入心率报警上限"]')
    // The typed 140 is gone because `closeDrawer` runs `fill`, which copies the record's bounds
    // back.
    expect(high()?.value).toBe('120')
    // a refused range leaves the row as it was
    await typeIn(app, '请输入心率报警下限', '40')
    await popupButton(app, '保存')
    expect(app.modalText()).toBe('心率报警下限应在45到150之间')
    await app.answerModal()
    expect(rowValue(app, '心率报警范围')).toBe('50~120bpm')
    // "保存" has already closed the drawer, so the back handler returns false and the page itself is
    // left.
    await app.pressBack()
    expect(pageStack().at(-1)?.route).toBe('pages/iot/ketron/index')
  })
})
