// @vitest-environment node
import { createStandin, type Standin } from '../index'
import { api, get, post } from '../testClient'
import { DEMO_TOKENS } from './user'

const T1 = { token: DEMO_TOKENS[1] }
const T2 = { token: DEMO_TOKENS[2] }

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
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    const top = first.data[0]
    expect(top).toMatchObject({ user: { username: '王秀英' }, is_picture: 1, postlike: 1 })
    expect((await get(s, 'post/lists', { ...T2 })).data.list.data[0].postlike).toBe(0)
    await get(s, 'post/like', { ...T1, id: String(top.id) })
    const after = (await get(s, 'post/lists', T1)).data.list.data[0]
    expect(after).toMatchObject({ postlike: 0, like: top.like - 1 })
  })

  it('adds a post with the user’s own pictures only, in the posted order', async () => {
    const s = createStandin()
    const [a, b] = [await upload(s, DEMO_TOKENS[1]), await upload(s, DEMO_TOKENS[1])]
    const other = await upload(s, DEMO_TOKENS[2])
    const formData = JSON.stringify({ content: '新帖', image_list: [b, '/tmp/local.png', other, a] })
    expect(await post(s, 'post/add', { ...T1, formData })).toMatchObject({ code: 1 })
    const top = (await get(s, 'post/lists', T1)).data.list.data[0]
    const names = (id: number) => s.state.upload.pictures.find((p) => p.id === id)?.name
    expect(top.image.map((i: { file_path: string }) => i.file_path.split('/').pop())).toEqual([
      names(b),
      names(a),
    ])
    for (const bad of [JSON.stringify({ content: ' ', image_list: [] }), 'not json'])
      expect((await post(s, 'post/add', { ...T1, formData: bad })).code).toBe(0)
  })

  it('lets only authors delete posts and replies', async () => {
    const s = createStandin()
    const rows = (await get(s, 'post/lists', T1)).data.list.data
    const his = rows.find((p: { user_id: number }) => p.user_id === 1)
    expect((await post(s, 'post/postdelete', { ...T2, id: String(his.id) })).code).toBe(0)
    expect((await post(s, 'post/postdelete', { ...T1, id: String(his.id) })).code).toBe(1)
    const hers = rows.find((p: { postreply: { user_id: number }[] }) =>
      p.postreply.some((r) => r.user_id === 2),
    )
    const reply = hers.postreply.find((r: { user_id: number }) => r.user_id === 2)
    const fields = { postid: String(hers.id), id: String(reply.id) }
    expect((await post(s, 'post/replydelete', { ...T1, ...fields })).code).toBe(0)
    expect((await post(s, 'post/replydelete', { ...T2, ...fields })).code).toBe(1)
    expect((await post(s, 'post/reply', { id: String(hers.id), content: 'x' })).code).toBe(-1)
  })
})

describe('hospitals', () => {
  it('gives a distance only with a position, and searches by name', async () => {
    const s = createStandin()
    const still = (await get(s, 'hospital/list', { page: '1', lng: '0', lat: '0', search: '' })).data.list
    expect(still.data).toHaveLength(10)
    expect(still.data.every((h: { distance: string }) => h.distance === '')).toBe(true)
    expect(still.data.filter((h: { images?: unknown }) => !h.images)).toHaveLength(1)
    const near = (await get(s, 'hospital/list', { lng: '121.4365', lat: '31.1885', search: '' })).data.list
    expect(near.data[0].distance).toMatch(/^\d+(m|\.\dkm)$/)
    const found = (await get(s, 'hospital/list', { search: '龙华' })).data.list.data
    expect(found.map((h: { name: string }) => h.name)).toEqual(['龙华医院'])
  })

  it('details offices with doctors, one office without its kind', async () => {
    const s = createStandin()
    const { detail, office } = (await get(s, 'hospital/detail', { id: '41' })).data
    expect(detail).toMatchObject({ name: '徐汇区中心医院', image: 1, phone: '021 3130 4990' })
    expect(office.some((o: { office: string }) => o.office === '')).toBe(true)
    expect(office.some((o: { doctor: unknown[] }) => o.doctor.length === 0)).toBe(false)
    expect(office[0].doctor[0]).toMatchObject({ id: 801, images: { file_path: expect.any(String) } })
    expect(office[0].doctor[0].image).toBe(office[0].doctor[0].images.file_path)
  })
})

describe('questions to doctors', () => {
  it('lists only the user’s questions and adds one for an existing doctor', async () => {
    const s = createStandin()
    const mine = (await get(s, 'ask/lists', T2)).data.list.data
    expect(mine.map((q: { user_id: number }) => q.user_id)).toEqual([2])
    const add = (form: object) => post(s, 'ask/add', { ...T2, formData: JSON.stringify(form) })
    expect((await add({ title: '问题', content: '', doctor_id: '801' })).code).toBe(0)
    expect((await add({ title: '', content: '内容', doctor_id: '801' })).code).toBe(0)
    expect((await add({ title: '问题', content: '内容' })).code).toBe(0)
    expect((await add({ title: '问题', content: '内容', doctor_id: '9999' })).code).toBe(0)
    expect((await add({ title: '问题', content: '内容', doctor_id: '801', image_list: [] })).code).toBe(1)
    expect((await get(s, 'ask/lists', T2)).data.list.data[0]).toMatchObject({ title: '问题', reply: 0 })
  })

  it('keeps deletions to the owner', async () => {
    const s = createStandin()
    const [q] = (await get(s, 'ask/lists', T1)).data.list.data
    expect((await post(s, 'ask/askdelete', { ...T2, id: String(q.id) })).code).toBe(0)
    const doctors = q.askreply.find((r: { user_id: number }) => r.user_id === 0)
    const own = q.askreply.find((r: { user_id: number }) => r.user_id === 1)
    expect(
      (await post(s, 'ask/replydelete', { ...T1, askid: String(q.id), id: String(doctors.id) })).code,
    ).toBe(0)
    expect((await post(s, 'ask/replydelete', { ...T1, askid: String(q.id), id: String(own.id) })).code).toBe(
      1,
    )
    expect((await post(s, 'ask/askdelete', { ...T1, id: String(q.id) })).code).toBe(1)
  })
})
