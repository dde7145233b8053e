/*
 * Checks that the app replies are read into fixed shapes, and that an upload counts as a success
 * only when it names a stored picture.
 */
import { readAppBase, readUploadReply } from './app'
import { expectDefaults } from '../../../test/replies'

const FAILED = { code: 0, msg: '上传失败' }

describe('app replies', () => {
  expectDefaults([
    ['readAppBase', readAppBase, null],
    ['readUploadReply', readUploadReply, FAILED],
  ])

  it('reads the app base with colours as text and a store only when there is one', () => {
    expect(readAppBase({ data: { app: { color1: 5 }, store: 'x' } })).toEqual({
      app: { color1: 5 },
      store: undefined,
      color1: '5',
      color2: '',
    })
  })

  // A missing file_id falls back to id, here '7'. A success without a path keeps its message 'ok'
  // but has its code 1 turned into 0, so it reads as a refusal.
  it.each<[string, unknown, unknown]>([
    [
      'JSON text with numbers as text',
      '{"code":"1","msg":"ok","data":{"id":"7","file_path":"/a.png"}}',
      {
        code: 1,
        msg: 'ok',
        data: { id: '7', file_id: '7', file_path: '/a.png' },
      },
    ],
    ['broken JSON text', '{"code":1', FAILED],
    ['a success whose id is no id', { code: 1, data: { id: {}, file_path: '/a.png' } }, FAILED],
    ['a success without a path', { code: 1, msg: 'ok', data: { id: 3 } }, { code: 0, msg: 'ok' }],
    ['a refusal with a number as message', { code: 5, msg: 3 }, { code: 5, msg: '3' }],
  ])('upload: %s', (_n, raw, expected) => {
    expect(readUploadReply(raw)).toEqual(expected)
  })
})
