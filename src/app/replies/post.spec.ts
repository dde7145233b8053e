/*
 * Checks how one raw post becomes a row, above all the two conditions its picture must meet: a set
 * flag and an address that may be shown.
 */
import { readPostRow } from './post'

describe('post replies', () => {
  it('reads a post: its first picture only while it has pictures, counts of 0 as none, replies by name', () => {
    const image = [{ file_path: 'https://a.cn/1.png' }, { file_path: 'https://a.cn/2.png' }]
    expect(
      readPostRow({
        id: 7,
        user_id: '5',
        user: { username: '张明' },
        is_picture: '1',
        image,
        postlike: 0,
        like: 0,
        reply: 2,
        postreply: [{ id: 1, user_id: 2, user: { username: '李芳' }, content: '好' }, null],
      }),
    ).toEqual({
      id: 7,
      user_id: '5',
      username: '张明',
      news_time: '',
      content: '',
      picture: 'https://a.cn/1.png',
      postlike: false,
      like: '',
      reply: '2',
      replies: [
        { id: 1, user_id: 2, username: '李芳', content: '好' },
        { id: '', user_id: '', username: '', content: '' },
      ],
    })
    // The same images give no picture here, because the flag decides before the list counts.
    expect(readPostRow({ is_picture: 0, image }).picture).toBe('')
    // The flag is set this time, so the empty picture comes from the address check.
    expect(readPostRow({ is_picture: 1, image: [{ file_path: 'javascript:alert(1)' }] }).picture).toBe('')
    expect(readPostRow(null)).toMatchObject({ id: '', picture: '', replies: [] })
  })
})
