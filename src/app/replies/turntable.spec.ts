/*
 * Checks the wheel's readers: their results for unusable bodies, the number handling of a draw and
 * the filtering of pictures.
 */
import { EMPTY_PAGE, expectDefaults } from '../../../test/replies'
import { readDraw, readGamePage, readWheelGame } from './turntable'

describe('turntable readers', () => {
  expectDefaults([
    ['the game list', readGamePage, { ...EMPTY_PAGE, hasRows: false }],
    ['the game', readWheelGame, null],
    ['a draw', readDraw, { prize_name: '', rand: NaN, array: [] }],
  ])

  it('reads a draw from `data` of `msg`, numbers sent as text included', () => {
    // The empty text must give NaN, since a plain Number('') would be 0 and look like a real
    // value.
    expect(
      readDraw({ code: 1, msg: { data: { prize_name: '毛巾', rand: '42', array: [10, '50', '', null] } } }),
    ).toEqual({
      prize_name: '毛巾',
      rand: 42,
      array: [10, 50, NaN, NaN],
    })
  })

  it('keeps pictures only at addresses it may show', () => {
    const game = readWheelGame({
      data: {
        prize: {
          id: 3,
          bgs: { file_path: 'javascript:alert(1)' },
          lottery: '1',
          lotterys: { file_path: 'https://cdn.example.com/w.png' },
          prize: [{ img: { file_path: 'https://cdn.example.com/p.png' } }, { img: 'x' }, {}],
        },
      },
    })
    // The wheel picture is read only because `lottery` is set. Prizes without a usable picture
    // keep their place with '', so the three entries still match the sectors.
    expect(game).toMatchObject({
      id: 3,
      bgs: '',
      lotterys: 'https://cdn.example.com/w.png',
      prize: [{ img: 'https://cdn.example.com/p.png' }, { img: '' }, { img: '' }],
      lists: [],
    })
  })
})
