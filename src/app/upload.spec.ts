import { registerFile } from '@/platform/files'
import { startApp } from '../../test/harness'

// 1×1 transparent PNG
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
)
const picture = () => registerFile(new File([PNG], 'me.png', { type: 'image/png' }))

describe('picture upload', () => {
  it('sends the picture with only app_id and token and returns where it is stored', async () => {
    const app = await startApp({ login: 1 })
    const token = String(app.platform.storage.get('token'))
    const res = await app.$App.uploadImage(picture())
    expect(res.code).toBe(1)
    expect(res.data?.file_path).toMatch(/^http:\/\/standin\.test\/uploads\/\w+\.png$/)
    const sent = app.lastRequest('upload/image')!
    expect(sent.fields).toEqual({ app_id: '10001', token })
    expect(sent).toMatchObject({ method: 'POST', file: { field: 'iFile', type: 'image/png' } })
  })

  it.each([
    [
      'a refusal',
      (a: Awaited<ReturnType<typeof startApp>>) =>
        a.standin.control.fault('upload/image', 'refuse', { msg: '图片过大' }),
      '图片过大',
    ],
    [
      'a text reply',
      (a: Awaited<ReturnType<typeof startApp>>) => a.standin.control.fault('upload/image', 'badjson'),
      '上传失败',
    ],
    [
      'HTTP 500',
      (a: Awaited<ReturnType<typeof startApp>>) => a.standin.control.fault('upload/image', 'http500'),
      '上传失败',
    ],
    [
      'a success without data',
      (a: Awaited<ReturnType<typeof startApp>>) =>
        a.standin.control.reply('upload/image', { code: 1, msg: 'ok' }),
      'ok',
    ],
  ])('%s never counts as stored', async (_n, arrange, msg) => {
    const app = await startApp({ login: 1 })
    arrange(app)
    const res = await app.$App.uploadImage(picture())
    expect(res).toEqual({ code: 0, msg })
  })
})
