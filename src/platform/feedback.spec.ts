/*
 * Drives real action sheets in a started app by tapping their visible controls, then checks what
 * the promise handed out by the feedback object resolves with. Each test opens a sheet, lets it
 * settle, taps, and moves time on before awaiting the answer.
 */
import { startApp } from '../../test/harness'

describe('feedback', () => {
  it('answers a cancelled action sheet with cancel, and a choice with its index', async () => {
    const app = await startApp()
    const cancelled = app.platform.feedback.actionSheet({ itemList: ['拍照', '从相册选择'] })
    await app.settle()
    await app.tap('取消')
    // Cancel is answered from the sheet's onClosed, not from the tap, so the closing has to finish
    // before the promise can resolve.
    await app.advance(500)
    await expect(cancelled).resolves.toEqual({ cancel: true })
    const picked = app.platform.feedback.actionSheet({ itemList: ['拍照', '从相册选择'] })
    await app.settle()
    await app.tap('从相册选择')
    await app.advance(500)
    // Indexes count from 0, so the second item answers 1.
    await expect(picked).resolves.toEqual({ tapIndex: 1, cancel: false })
  })
})

describe('titled action sheet', () => {
  it('shows its title, and its close control answers cancel', async () => {
    const app = await startApp()
    const closed = app.platform.feedback.actionSheet({ title: '监测频率', itemList: ['10', '20'] })
    await app.settle()
    expect(document.querySelector('.van-action-sheet__header')?.textContent).toContain('监测频率')
    expect(app.feedback.at(-1)).toMatchObject({ kind: 'actionSheet', title: '监测频率' })
    document.querySelector<HTMLElement>('.van-action-sheet__close')?.click()
    await app.advance(500)
    await expect(closed).resolves.toEqual({ cancel: true })
  })
})
