/*
 * Checks that the question reader falls back to null and flattens the nested `data.list.data` rows
 * into complete questions.
 */
import { readQuestions } from './ask'
import { expectDefaults } from '../../../test/replies'

describe('ask replies', () => {
  expectDefaults([['readQuestions', readQuestions, null]])

  it('reads every question of the list with its first picture and replies', () => {
    // A `reply` of 0 is turned into the text '0' first and then blanked, so question 3 gets ''
    // while '1' on question 4 survives. Question 4 leaves out `user_id` and `title`, and both come
    // back as ''.
    expect(
      readQuestions({
        data: {
          list: {
            data: [
              { id: 3, title: '头晕', user_id: 1, image: [], reply: 0, askreply: [] },
              { id: 4, image: [{ file_path: 'https://a.cn/q.png' }, {}], reply: '1', askreply: [{ id: 8 }] },
            ],
          },
        },
      }),
    ).toEqual([
      { id: 3, title: '头晕', content: '', user_id: 1, picture: '', reply: '', replies: [] },
      {
        id: 4,
        title: '',
        content: '',
        user_id: '',
        picture: 'https://a.cn/q.png',
        reply: '1',
        replies: [{ id: 8, user_id: '', username: '', content: '' }],
      },
    ])
  })
})
