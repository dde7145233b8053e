/*
 * Checks the app service's two upload calls against the test back-end. `uploadImage` turns the
 * reply into a result with `code` and `msg`, where code 1 counts only together with the stored
 * picture's data; `uploadFile` passes the HTTP status and body on as they came. The tests log in
 * first, since the token expected in the request is read from storage.
 */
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
    // Compares the whole field set, so an additional field would fail here too.
    expect(sent.fields).toEqual({ app_id: '10001', token })
    expect(sent).toMatchObject({ method: 'POST', file: { field: 'iFile', type: 'image/png' } })
  })

  // Each row arranges one bad reply. The refusal and the success without data keep the back-end's
  // `msg`, while the text reply and HTTP 500 end in the general '上传失败'.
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
    // Even the reply `{ code: 1, msg: 'ok' }` must come out as code 0, so a caller that tests the
    // code never goes on to read a missing `file_path`.
    expect(res).toEqual({ code: 0, msg })
  })
})

describe('file upload to another back-end path', () => {
  it('sends app_id, token and the fields in this order under the field name, and hands the body on', async () => {
    const app = await startApp({ login: 1 })
    app.standin.control.reply('upload/file', { result: { url: 'https://files.example/1.png' } })
    const res = await app.$App.uploadFile('upload/file', picture(), 'file', { order_id: '3001' })
    expect(res).toEqual({ statusCode: 200, data: { result: { url: 'https://files.example/1.png' } } })
    const sent = app.lastRequest('upload/file')!
    // Compared as entries because an object comparison would ignore the order of the fields.
    expect(Object.entries(sent.fields)).toEqual([
      ['app_id', '10001'],
      ['token', String(app.platform.storage.get('token'))],
      ['order_id', '3001'],
    ])
    expect(sent).toMatchObject({ file: { field: 'file', type: 'image/png' } })
  })
})
