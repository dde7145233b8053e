// @vitest-environment node
import { createStandin, type Standin } from '../index'
import { api, get, post } from '../testClient'
import { DEMO_TOKENS } from './user'

const T1 = { token: DEMO_TOKENS[1] }
const T2 = { token: DEMO_TOKENS[2] }

/**
 * Sends a one-byte picture as the user of `token` and returns its id. The token travels as a form
 * field, and no content type is set by hand because the form body supplies its own with the
 * boundary.
 */
async function upload(s: Standin, token: string): Promise<number> {
  const form = new FormData()
  form.append('iFile', new Blob(['x'], { type: 'image/png' }), 'a.png')
  form.append('token', token)
  const res = await s.app.request(api('upload/image'), { method: 'POST', body: form })
  return ((await res.json()) as { data: { id: number } }).data.id
}

describe('posting circle', () => {
  it('lists newest first with the acting user’s likes, and a like toggles', async () => {
    const s = createStandin()
    const first = (await get(s, 'post/lists', { ...T1, page: '1', search: '' })).data.list
    expect(first).toMatchObject({ total: 12, current_page: 1, last_page: 2 })
    const ids = first.data.map((p: { id: number }) => p.id)
    // The ids are copied before sorting because sort works in place; sorting `ids` itself would
    // compare the list with itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    const top = first.data[0]
    expect(top).toMatchObject({ user: { username: '王秀英' }, is_picture: 1, postlike: 1 })
    // The same post shows a different like flag for the second user, so the flag must be worked
    // out from the token and not stored on the post.
    expect((await get(s, 'post/lists', { ...T2 })).data.list.data[0].postlike).toBe(0)
    // The first user already likes this post, so this call takes the like away and the count falls
    // by one.
    await get(s, 'post/like', { ...T1, id: String(top.id) })
    const after = (await get(s, 'post/lists', T1)).data.list.data[0]
    expect(after).toMatchObject({ postlike: 0, like: top.like - 1 })
  })

  it('adds a post with the user’s own pictures only, in the posted order', async () => {
    const s = createStandin()
    const [a, b] = [await upload(s, DEMO_TOKENS[1]), await upload(s, DEMO_TOKENS[1])]
    const other = await upload(s, DEMO_TOKENS[2])
    // The list mixes the user's two pictures, in reverse order of upload, with a local path and a
    // picture of the other user. Only b and a may survive, in that order.
    const formData = JSON.stringify({ content: '新帖', image_list: [b, '/tmp/local.png', other, a] })
    expect(await post(s, 'post/add', { ...T1, formData })).toMatchObject({ code: 1 })
    const top = (await get(s, 'post/lists', T1)).data.list.data[0]
    // The reply carries file paths and no picture ids, so names are looked up in the state and
    // compared with the last part of each path.
    const names = (id: number) => s.state.upload.pictures.find((p) => p.id === id)?.name
    expect(top.image.map((i: { file_path: string }) => i.file_path.split('/').pop())).toEqual([
      names(b),
      names(a),
    ])
    // A blank text without pictures and a body that is not JSON must both come back as a refusal
    // with code 0.
    for (const bad of [JSON.stringify({ content: ' ', image_list: [] }), 'not json'])
      expect((await post(s, 'post/add', { ...T1, formData: bad })).code).toBe(0)
  })

  it('lets only authors delete posts and replies', async () => {
    const s = createStandin()
    const rows = (await get(s, 'post/lists', T1)).data.list.data
    const his = rows.find((p: { user_id: number }) => p.user_id === 1)
    // The refused attempt comes first, while the post still exists; after the author's deletion a
    // refusal would prove nothing about ownership.
    expect((await post(s, 'post/postdelete', { ...T2, id: String(his.id) })).code).toBe(0)
    expect((await post(s, 'post/postdelete', { ...T1, id: String(his.id) })).code).toBe(1)
    const hers = rows.find((p: { postreply: { user_id: number }[] }) =>
      p.postreply.some((r) => r.user_id === 2),
    )
    const reply = hers.postreply.find((r: { user_id: number }) => r.user_id === 2)
    // A reply is addressed by two ids, its post's and its own.
    const fields = { postid: String(hers.id), id: String(reply.id) }
    expect((await post(s, 'post/replydelete', { ...T1, ...fields })).code).toBe(0)
    expect((await post(s, 'post/replydelete', { ...T2, ...fields })).code).toBe(1)
    // Without a token the code is -1, which sets a missing login apart from the refusals with code
    // 0.
    expect((await post(s, 'post/reply', { id: String(hers.id), content: 'x' })).code).toBe(-1)
  })
})

describe('hospitals', () => {
  it('gives a distance only with a position, and searches by name', async () => {
    const s = createStandin()
    // Coordinates of 0 and 0 count as no position, so each distance must be an empty text.
    const still = (await get(s, 'hospital/list', { page: '1', lng: '0', lat: '0', search: '' })).data.list
    expect(still.data).toHaveLength(10)
    expect(still.data.every((h: { distance: string }) => h.distance === '')).toBe(true)
    // Exactly one hospital on this page comes without pictures, which gives pages a case for their
    // fallback.
    expect(still.data.filter((h: { images?: unknown }) => !h.images)).toHaveLength(1)
    const near = (await get(s, 'hospital/list', { lng: '121.4365', lat: '31.1885', search: '' })).data.list
    // Accepts whole metres such as 850m, or kilometres with exactly one decimal such as 1.2km.
    expect(near.data[0].distance).toMatch(/^\d+(m|\.\dkm)$/)
    const found = (await get(s, 'hospital/list', { search: '龙华' })).data.list.data
    expect(found.map((h: { name: string }) => h.name)).toEqual(['龙华医院'])
  })

  it('details offices with doctors, one office without its kind', async () => {
    const s = createStandin()
    const { detail, office } = (await get(s, 'hospital/detail', { id: '41' })).data
    expect(detail).toMatchObject({ name: '徐汇区中心医院', image: 1, phone: '021 3130 4990' })
    // An office with an empty name still appears in the reply, and the next check asks that no
    // office be without doctors.
    expect(office.some((o: { office: string }) => o.office === '')).toBe(true)
    expect(office.some((o: { doctor: unknown[] }) => o.doctor.length === 0)).toBe(false)
    expect(office[0].doctor[0]).toMatchObject({ id: 801, images: { file_path: expect.any(String) } })
    // The doctor's picture is sent in two shapes, a plain path and an object, and both must hold
    // the same path.
    expect(office[0].doctor[0].image).toBe(office[0].doctor[0].images.file_path)
  })
})

describe('questions to doctors', () => {
  it('lists only the user’s questions and adds one for an existing doctor', async () => {
    const s = createStandin()
    const mine = (await get(s, 'ask/lists', T2)).data.list.data
    expect(mine.map((q: { user_id: number }) => q.user_id)).toEqual([2])
    // The form goes out as JSON text in a single field, always as the second user.
    const add = (form: object) => post(s, 'ask/add', { ...T2, formData: JSON.stringify(form) })
    // The four refused forms each break one thing: empty content, empty title, no doctor, a doctor
    // who does not exist. The accepted form after them has all three parts.
    expect((await add({ title: '问题', content: '', doctor_id: '801' })).code).toBe(0)
    expect((await add({ title: '', content: '内容', doctor_id: '801' })).code).toBe(0)
    expect((await add({ title: '问题', content: '内容' })).code).toBe(0)
    expect((await add({ title: '问题', content: '内容', doctor_id: '9999' })).code).toBe(0)
    expect((await add({ title: '问题', content: '内容', doctor_id: '801', image_list: [] })).code).toBe(1)
    // The new question comes first in the list and starts without replies.
    expect((await get(s, 'ask/lists', T2)).data.list.data[0]).toMatchObject({ title: '问题', reply: 0 })
  })

  it('keeps deletions to the owner', async () => {
    const s = createStandin()
    const [q] = (await get(s, 'ask/lists', T1)).data.list.data
    expect((await post(s, 'ask/askdelete', { ...T2, id: String(q.id) })).code).toBe(0)
    // A reply with user id 0 is taken as the doctor's. Even the owner of the question may not
    // delete it, though the owner's own reply can go.
    const doctors = q.askreply.find((r: { user_id: number }) => r.user_id === 0)
    const own = q.askreply.find((r: { user_id: number }) => r.user_id === 1)
    expect(
      (await post(s, 'ask/replydelete', { ...T1, askid: String(q.id), id: String(doctors.id) })).code,
    ).toBe(0)
    expect((await post(s, 'ask/replydelete', { ...T1, askid: String(q.id), id: String(own.id) })).code).toBe(
      1,
    )
    // The question is deleted last because the reply checks above need it to exist.
    expect((await post(s, 'ask/askdelete', { ...T1, id: String(q.id) })).code).toBe(1)
  })
})

const ZHANG = DEMO_TOKENS[1]
const LI = DEMO_TOKENS[2]
const names = (rows: { name: string }[]) => rows.map((r) => r.name)

describe('activity area', () => {
  it('lists activities by category and search in pages, with the count of all that match', async () => {
    const s = createStandin()
    const all = (await get(s, 'activity/newlists', { cat_id: '0', page: '1', search: '' })).data
    expect(all.category.map((c: { name: string }) => c.name)).toEqual(['文娱活动', '健身康体', '知识讲座'])
    // Twelve matches at ten a page give two pages, so the second holds two rows while the count
    // stays 12.
    expect(all.list).toMatchObject({ count: 12, last_page: 2, current_page: 1 })
    expect(all.list.data).toHaveLength(10)
    const second = (await get(s, 'activity/newlists', { cat_id: '0', page: '2', search: '' })).data.list
    expect(second.data).toHaveLength(2)
    // Category and search text apply together, and the count follows the filtered rows instead of
    // the full list.
    const found = (await get(s, 'activity/newlists', { cat_id: '32', page: '1', search: '八段锦' })).data.list
    expect(names(found.data)).toEqual(['八段锦健身班（四节课）'])
    expect(found.count).toBe(1)
    // Volunteer activities have a list of their own; the last check makes sure one of them does
    // not show up on the first page of the ordinary list.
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
    // Start times are in seconds, hence the division by 1000; this puts the opening a minute
    // ahead. Index 1 has to be activity 12, the one this row asks for, so the order of the seeded
    // activities matters here.
    if (change === 'open') s.state.activity.activities[1]!.start_time.value = Date.now() / 1000 + 60
    // One path serves both steps: GET previews the sign-up and POST makes it. Both must refuse
    // with the same message.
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
    // Pairs of expired and used: 204 and 201 are open, 203 is both used and expired, 202 ran out
    // unused.
    expect(rows.map((r: { is_expire: number; is_use: number }) => [r.is_expire, r.is_use])).toEqual([
      [0, 0],
      [1, 1],
      [1, 0],
      [0, 0],
    ])
    // A sign-up may come without an address, and then the key is left out altogether.
    expect(rows[0]).not.toHaveProperty('address')
    expect(rows[3].address.name).toBe('张建国')
    expect(await mine(LI)).toEqual([])
    // The other user's attempt must come before the owner's cancellation of the same sign-up, or
    // it would fail merely because the record is gone.
    expect(await post(s, 'activity/remove', { user_activity_id: '201', token: LI })).toMatchObject({
      code: 0,
    })
    // This one is the user's own but already used, so it cannot be cancelled.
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
    // Leaves exactly one free place. The limit is kept as text, so the sum is turned into a
    // string: 5 received would give '6'.
    a.total_num = String(a.receive_num + 1)
    const fields = { activity_id: '20', num: '1', other: '', token: ZHANG }
    expect(await post(s, 'activity/apply', fields)).toMatchObject({ code: 1 })
    expect(await post(s, 'activity/apply', fields)).toMatchObject({ code: 0 })
    // The list is newest first, so row 0 is the sign-up just made.
    const id = String((await get(s, 'activity/mylist', { token: ZHANG })).data.list[0].user_activity_id)
    await post(s, 'activity/remove', { user_activity_id: id, token: ZHANG })
    // The third attempt can succeed only if cancelling has lowered the received count again.
    expect(await post(s, 'activity/apply', fields)).toMatchObject({ code: 1 })
  })
})

describe('message area', () => {
  it('lists the user’s messages by category with the unread count the user detail follows', async () => {
    const s = createStandin()
    const list = async (cat: string, token: string = ZHANG) =>
      (await get(s, 'message/newlistsplus', { cat_id: cat, page: '1', token })).data
    const all = await list('0')
    // Eight of the fourteen messages are unread; `remind` covers them all, not just the ten or so
    // on the page.
    expect(all).toMatchObject({ remind: 8, list: { total: 14, last_page: 2 } })
    expect((await list('3')).list.total).toBe(5)
    expect(await list('0', LI)).toMatchObject({ remind: 0, list: { total: 0 } })
    const first = all.list.data[0]
    expect(first).toMatchObject({ type: 'item', order_id: 908, is_read: 0 })
    // Another user's attempt to mark the message must fail and change nothing, so the count below
    // drops by one, from 8 to 7.
    expect(await post(s, 'message/msgread', { id: String(first.id), token: LI })).toMatchObject({ code: 0 })
    expect(await post(s, 'message/msgread', { id: String(first.id), token: ZHANG })).toMatchObject({
      code: 1,
    })
    // The user detail belongs to another area but must report the same unread count, both after
    // one message and after all are read.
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
    // The third group leaves `file` out, so pages must cope with a group that has no cover.
    expect(groups.map((g: { file?: unknown }) => g.file !== undefined)).toEqual([true, true, false])
    // 23 photos at ten a page leave three for page 3.
    const third = (await get(s, 'album/newdetail', { id: '52', page: '3', search: '' })).data
    expect(third).toMatchObject({ total: 23, list: { current_page: 3, last_page: 3 } })
    expect(third.list.data).toHaveLength(3)
  })

  it('answers only the user’s own reports', async () => {
    const s = createStandin()
    const rows = (await get(s, 'health/grouplists', { token: ZHANG })).data.list.data
    expect(rows.map((r: { id: number }) => r.id)).toEqual([601, 602, 603, 604])
    // The last report has no phone key at all, as distinct from an empty text.
    expect(rows[3]).not.toHaveProperty('phone')
    expect((await get(s, 'health/grouplists', { token: LI })).data.list.data).toEqual([])
    // The id exists but belongs to the first user, so the second gets a refusal and no data.
    expect(await get(s, 'health/detail', { id: '601', token: LI })).toMatchObject({ code: 0 })
    const detail = (await get(s, 'health/detail', { id: '603', token: ZHANG })).data.detail
    // A report can have a height and still carry a bmi of 0, which must arrive as the number 0.
    expect(detail).toMatchObject({ bmi: 0, card_id: '31010419550612123X', height: 156 })
  })
})
