/*
 * Runs checkPermission on simulated iOS and Android and compares the permissions it requests, the
 * value it returns and whether the settings page gets opened.
 */
import { checkPermission } from './photoPermission'
import { startApp } from '../../test/harness'

describe('photo permission check', () => {
  // Code 4 on iOS maps to no permission name, so nothing is asked, the answer stays null and the
  // result still counts as granted.
  it.each<[string, number, string[]]>([
    ['ios', 1, ['camera']],
    ['ios', 2, ['album']],
    ['ios', 3, ['camera']],
    ['ios', 4, []],
    ['android', 1, ['android.permission.CAMERA']],
    ['android', 2, ['android.permission.READ_EXTERNAL_STORAGE']],
    ['android', 3, ['android.permission.READ_EXTERNAL_STORAGE']],
  ])('on %s, code %i asks %j', async (platform, code, asked) => {
    const app = await startApp({ platform })
    // the home page behind has asked for the position already
    const before = app.sim.permissionsAsked.length
    expect(await checkPermission(code)).toBe(1)
    expect(app.sim.permissionsAsked.slice(before)).toEqual(asked)
  })

  it.each([
    ['granted', 1, 1, false],
    ['no answer', null, 1, false],
    ['refused', 0, 0, true],
    ['an error', { code: 7, message: 'denied' }, { code: 7, message: 'denied' }, true],
  ])(
    '%s: gives %j back, offering the settings page only when not granted',
    async (_, answer, result, asks) => {
      const app = await startApp({ sim: { permission: answer } })
      // Kept as a pending promise: when permission is refused it resolves only after the modal is
      // answered, so awaiting it here would block the test.
      const check = checkPermission(1)
      await app.settle()
      if (asks) {
        expect(app.modalText()).toBe('没有开启权限')
        expect(document.querySelector('.van-dialog__header')).toBeNull()
        expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('设置')
        await app.answerModal(true)
      }
      // A refusal or error object comes back unchanged even after the settings page was opened.
      expect(await check).toEqual(result)
      expect(app.sim.settingsOpened).toBe(asks ? 1 : 0)
    },
  )
})
