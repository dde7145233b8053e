// @vitest-environment node
import { createStandin } from '../index'
import { DEMO_TOKENS } from './user'
import { get, post } from '../testClient'

const ZHANG = DEMO_TOKENS[1]
const LI = DEMO_TOKENS[2]
const names = (rows: { name: string }[]) => rows.map((r) => r.name)

describe('activity area', () => {
  it('lists activities by category and search in pages, with the count of all that match', async () => {
    const s = createStandin()
    const all = (await get(s, 'activity/newlists', { cat_id: '0', page: '1', search: '' })).data
    expect(all.category.map((c: { name: string }) => c.name)).toEqual(['文娱活动', '健身康体', '知识讲座'])
    expect(all.list).toMatchObject({ count: 12, last_page: 2, current_page: 1 })
    expect(all.list.data).toHaveLength(10)
    const second = (await get(s, 'activity/newlists', { cat_id: '0', page: '2', search: '' })).data.list
    expect(second.data).toHaveLength(2)
    const found = (await get(s, 'activity/newlists', { cat_id: '32', page: '1', search: '八段锦' })).data.list
    expect(names(found.data)).toEqual(['八段锦健身班（四节课）'])
    expect(found.count).toBe(1)
    const volunteers = (await get(s, 'activity/lists', { page: '1', search: '' })).data.list.data
    expect(names(volunteers)).toEqual(['社区环境清洁日', '陪伴独居老人', '助老义剪'])
    expect(names(all.list.data)).not.toContain('社区环境清洁日')
  })

  it.each([
    ['a closed window', '14', 'num', '1', '报名已截止'],
    ['a window not yet open', '12', 'open', '1', '报名尚未开始'],
    ['a full activity', '22', 'num', '1', '名额不足，剩余0个名额'],
    ['a level too high', '16', 'num', '1', '很抱歉，会员等级不足，无法报名'],
  ])('refuses a sign-up for %s, in the preview and the sign-up', async (_, id, change, num, msg) => {
    const s = createStandin()
    if (change === 'open') s.state.activity.activities[1]!.start_time.value = Date.now() / 1000 + 60
    for (const send of [get, post])
      expect(
        await send(s, 'activity/apply', { activity_id: id, num, other: '', token: ZHANG }),
      ).toMatchObject({
        code: 0,
        msg,
      })
  })

  it('lists only the user’s sign-ups and cancels only an own unused one', async () => {
    const s = createStandin()
    const mine = async (token: string) => (await get(s, 'activity/mylist', { token })).data.list
    const rows = await mine(ZHANG)
    expect(rows.map((r: { user_activity_id: number }) => r.user_activity_id)).toEqual([204, 203, 202, 201])
    expect(rows.map((r: { is_expire: number; is_use: number }) => [r.is_expire, r.is_use])).toEqual([
      [0, 0],
      [1, 1],
      [1, 0],
      [0, 0],
    ])
    expect(rows[0]).not.toHaveProperty('address')
    expect(rows[3].address.name).toBe('张建国')
    expect(await mine(LI)).toEqual([])
    expect(await post(s, 'activity/remove', { user_activity_id: '201', token: LI })).toMatchObject({
      code: 0,
    })
    expect(await post(s, 'activity/remove', { user_activity_id: '203', token: ZHANG })).toMatchObject({
      code: 0,
    })
    expect(await post(s, 'activity/remove', { user_activity_id: '201', token: ZHANG })).toMatchObject({
      code: 1,
    })
    expect((await mine(ZHANG)).map((r: { user_activity_id: number }) => r.user_activity_id)).toEqual([
      204, 203, 202,
    ])
    expect(await get(s, 'activity/mylist')).toMatchObject({ code: -1 })
  })

  it('counts a sign-up against the limit and gives it back on cancel', async () => {
    const s = createStandin()
    const a = s.state.activity.activities.find((x) => x.activity_id === 20)!
    a.total_num = String(a.receive_num + 1)
    const fields = { activity_id: '20', num: '1', other: '', token: ZHANG }
    expect(await post(s, 'activity/apply', fields)).toMatchObject({ code: 1 })
    expect(await post(s, 'activity/apply', fields)).toMatchObject({ code: 0 })
    const id = String((await get(s, 'activity/mylist', { token: ZHANG })).data.list[0].user_activity_id)
    await post(s, 'activity/remove', { user_activity_id: id, token: ZHANG })
    expect(await post(s, 'activity/apply', fields)).toMatchObject({ code: 1 })
  })
})

describe('message area', () => {
  it('lists the user’s messages by category with the unread count the user detail follows', async () => {
    const s = createStandin()
    const list = async (cat: string, token: string = ZHANG) =>
      (await get(s, 'message/newlistsplus', { cat_id: cat, page: '1', token })).data
    const all = await list('0')
    expect(all).toMatchObject({ remind: 8, list: { total: 14, last_page: 2 } })
    expect((await list('3')).list.total).toBe(5)
    expect(await list('0', LI)).toMatchObject({ remind: 0, list: { total: 0 } })
    const first = all.list.data[0]
    expect(first).toMatchObject({ type: 'item', order_id: 908, is_read: 0 })
    expect(await post(s, 'message/msgread', { id: String(first.id), token: LI })).toMatchObject({ code: 0 })
    expect(await post(s, 'message/msgread', { id: String(first.id), token: ZHANG })).toMatchObject({
      code: 1,
    })
    expect((await get(s, 'index/detail', { token: ZHANG })).data.msgcount).toBe(7)
    await post(s, 'message/msgallread', { token: ZHANG })
    expect((await list('0')).remind).toBe(0)
    expect((await get(s, 'index/detail', { token: ZHANG })).data.msgcount).toBe(0)
  })
})

describe('album and health areas', () => {
  it('pages a group’s photos; one group has no cover', async () => {
    const s = createStandin()
    const groups = (await get(s, 'album/lists')).data.category
    expect(groups.map((g: { file?: unknown }) => g.file !== undefined)).toEqual([true, true, false])
    const third = (await get(s, 'album/newdetail', { id: '52', page: '3', search: '' })).data
    expect(third).toMatchObject({ total: 23, list: { current_page: 3, last_page: 3 } })
    expect(third.list.data).toHaveLength(3)
  })

  it('answers only the user’s own reports', async () => {
    const s = createStandin()
    const rows = (await get(s, 'health/grouplists', { token: ZHANG })).data.list.data
    expect(rows.map((r: { id: number }) => r.id)).toEqual([601, 602, 603, 604])
    expect(rows[3]).not.toHaveProperty('phone')
    expect((await get(s, 'health/grouplists', { token: LI })).data.list.data).toEqual([])
    expect(await get(s, 'health/detail', { id: '601', token: LI })).toMatchObject({ code: 0 })
    const detail = (await get(s, 'health/detail', { id: '603', token: ZHANG })).data.detail
    expect(detail).toMatchObject({ bmi: 0, card_id: '31010419550612123X', height: 156 })
  })
})
