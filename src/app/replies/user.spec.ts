/*
 * Hands both reply readers to the shared default check, then runs readLogin over complete bodies,
 * from a good login to ones that must end in null.
 */
import { readDealerCenter } from './dealer'
import { readLogin } from './user'
import { expectDefaults } from '../../../test/replies'

describe('user and dealer replies', () => {
  expectDefaults([
    ['readLogin', readLogin, null],
    ['readDealerCenter', readDealerCenter, null],
  ])

  // Text code '1' passes because readLogin compares Number(codeOf(body)) with 1, whereas user_id 0
  // counts as missing even beside a token.
  it.each<[string, unknown, unknown]>([
    [
      'code and id as text',
      { code: '1', msg: '登录成功', data: { token: 't1', user_id: '12', user: { nickName: '张' } } },
      { token: 't1', user_id: '12', user: { nickName: '张' }, msg: '登录成功' },
    ],
    ['no token', { code: 1, data: { token: '', user_id: 12 } }, null],
    ['user id 0', { code: 1, data: { token: 't', user_id: 0 } }, null],
    ['a token that is no text', { code: 1, data: { token: {}, user_id: 12 } }, null],
    ['a refusal', { code: 0, data: { token: 't', user_id: 12 } }, null],
    [
      'a user that is no record',
      { code: 1, data: { token: 't', user_id: 12, user: 'x' } },
      {
        token: 't',
        user_id: 12,
        user: undefined,
        msg: '',
      },
    ],
  ])('login: %s', (_n, body, expected) => {
    // toEqual treats a key holding undefined like an absent one.
    expect(readLogin(body)).toEqual(expected)
  })
})
