import { startApp } from '../../test/harness'

describe('feedback', () => {
  it('answers a cancelled action sheet with cancel, and a choice with its index', async () => {
    const app = await startApp()
    const cancelled = app.platform.feedback.actionSheet({ itemList: ['拍照', '从相册选择'] })
    await app.settle()
    await app.tap('取消')
    await app.advance(500)
    await expect(cancelled).resolves.toEqual({ cancel: true })
    const picked = app.platform.feedback.actionSheet({ itemList: ['拍照', '从相册选择'] })
    await app.settle()
    await app.tap('从相册选择')
    await app.advance(500)
    await expect(picked).resolves.toEqual({ tapIndex: 1, cancel: false })
  })
})
