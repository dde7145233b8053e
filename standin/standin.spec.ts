// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { get as httpGet } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { WebSocket } from 'ws'
import { DEMO_TOKENS } from './areas/user'
import type { FaultKind } from './control'
import { createStandin, type Standin } from './index'
import { page } from './reply'
import { acceptedEncodings, compressReply, distFile, distListener, startServer } from './serve'
import { compressDir } from '../scripts/compress'
import { attachSocket, NOTICE_EVERY_MS } from './socket'
import { api, getResponse as get, postResponse as post } from './testClient'

/**
 * Posts the form straight to the app, without a server. With a null file the iFile field is left
 * out, which makes the no-file case.
 */
const upload = (s: Standin, file: File | null, token: string) => {
  const form = new FormData()
  if (file) form.append('iFile', file)
  form.append('app_id', '10001')
  form.append('token', token)
  return s.app.request(api('upload/image'), { method: 'POST', body: form })
}

/**
 * The content is a run of sevens, not a real picture, so these tests rest on the declared type and
 * the size.
 */
const png = (bytes = 64) => new File([new Uint8Array(bytes).fill(7)], 'IMG_0001.png', { type: 'image/png' })

describe('dispatch', () => {
  it('answers app/base as JSON and records GET fields without s', async () => {
    const s = createStandin()
    const res = await get(s, 'app/base', { app_id: '10001', token: '' })
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8')
    const body = await res.json()
    expect(body).toMatchObject({
      code: 1,
      msg: 'success',
      data: { app: { color1: '#ff9800', color2: '#ffb74d' } },
    })
    expect(body.data.store.name).toBe('VelmarLumaro养老服务中心')
    // Comparing the whole log also shows that one call leaves one entry and that an empty token is
    // kept as a field.
    expect(s.control.requests).toEqual([
      { method: 'GET', path: 'app/base', fields: { app_id: '10001', token: '' } },
    ])
  })

  it('merges query and form fields on POST, the form winning, and lower-cases the area', async () => {
    const s = createStandin()
    // The override hands back the fields it was given, so the reply shows what a handler would
    // receive.
    s.control.reply('order/buyNow', (req: { fields: Record<string, string> }) => req.fields)
    const res = await s.app.request(`/index.php?s=/api/Order/buyNow&a=query&b=query`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: 'b=form&region=%E4%B8%8A%E6%B5%B7,%E5%BE%90%E6%B1%87&ids=1&ids=2',
    })
    // `a` comes from the query alone, `b` is in both and the form's value stays, and the repeated
    // `ids` are joined to "1,2".
    expect(await res.json()).toEqual({ a: 'query', b: 'form', region: '上海,徐汇', ids: '1,2' })
    expect(s.control.requests[0]).toMatchObject({ method: 'POST', path: 'order/buyNow' })
  })

  it('answers an unknown path with a visible refusal', async () => {
    const s = createStandin()
    const res = await post(s, 'nothing/here', { token: '' })
    // The refusal is in the envelope, not in the HTTP status, and the unknown call is still
    // logged.
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: 0, msg: '接口不存在: nothing/here', data: null })
    expect(s.control.requests.map((r) => r.path)).toEqual(['nothing/here'])
  })

  // Each row holds a description, the fields sent and the user id expected. In the first row the
  // token belongs to user 2, and the claimed user_id of 1 has no effect.
  it.each([
    ['the token of 李芳, claiming user 1', { token: DEMO_TOKENS[2], user_id: '1' }, 2],
    ['no token, claiming user 1', { user_id: '1' }, null],
    ['an unknown token', { token: 'x'.repeat(32) }, null],
  ])('takes the user from the token only: %s', async (_, fields, expected) => {
    const s = createStandin()
    // Without a user the override answers null, which arrives as a JSON null body.
    s.control.reply('user/who', (req: { user: { user_id: number } | null }) => req.user?.user_id ?? null)
    expect(await (await post(s, 'user/who', fields)).json()).toBe(expected)
  })
})

describe('faults', () => {
  // A row without a msg shows the default text of its kind. The body is compared as text, so the
  // order of the keys counts too.
  it.each<[FaultKind, string | undefined, number, string]>([
    ['refuse', undefined, 200, '{"code":0,"msg":"操作失败","data":null}'],
    ['refuse', '库存不足', 200, '{"code":0,"msg":"库存不足","data":null}'],
    ['logout', undefined, 200, '{"code":-1,"msg":"请先登录","data":null}'],
    ['order-refuse', '该时段已约满', 200, '{"code":-10,"msg":"该时段已约满","data":null}'],
  ])('%s (msg %s) answers %i %s', async (kind, msg, status, text) => {
    const s = createStandin()
    s.control.fault('app/base', kind, { msg })
    const res = await get(s, 'app/base')
    expect([res.status, await res.text()]).toEqual([status, text])
  })

  it('http500 answers an HTML page and badjson a body that does not parse', async () => {
    const s = createStandin()
    s.control.fault('app/base', 'http500')
    const res = await get(s, 'app/base')
    expect(res.status).toBe(500)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    // This replaces the fault set before on the same path. Its status is 200, so a client notices
    // only when it parses the body.
    s.control.fault('app/base', 'badjson')
    const bad = await get(s, 'app/base')
    expect(bad.status).toBe(200)
    await expect(bad.json()).rejects.toThrow()
  })

  it('hang never answers and rejects like fetch once the request is aborted', async () => {
    const s = createStandin()
    s.control.fault('app/base', 'hang')
    const abort = new AbortController()
    // app.request may return a reply or a promise of one; Promise.resolve makes it a promise
    // either way.
    const pending = Promise.resolve(s.app.request(api('app/base'), { signal: abort.signal }))
    // The 30 ms timer resolves to its third argument, "waiting". A reply that came sooner would
    // win the race as "answered".
    const early = await Promise.race([
      pending.then(() => 'answered'),
      new Promise((r) => setTimeout(r, 30, 'waiting')),
    ])
    expect(early).toBe('waiting')
    abort.abort()
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' })
  })

  it('once answers a single request; null clears a lasting fault', async () => {
    const s = createStandin()
    // Reads only the envelope code: -1 for logout, 0 for a refusal, 1 for a normal answer.
    const codes = async () => (await (await get(s, 'app/base')).json()).code
    s.control.fault('app/base', 'logout', { once: true })
    // The elements are awaited in order, so the first call uses up the fault and the second gets
    // the normal answer.
    expect([await codes(), await codes()]).toEqual([-1, 1])
    s.control.fault('app/base', 'refuse')
    expect([await codes(), await codes()]).toEqual([0, 0])
    s.control.fault('app/base', null)
    expect(await codes()).toBe(1)
    // Two, two and one calls make five: the faulted ones are logged as well.
    expect(s.control.requests).toHaveLength(5)
  })

  it('reply overrides one path until cleared, a JSON null body included', async () => {
    const s = createStandin()
    // A bare list comes back as it is, so an override is not wrapped in an envelope.
    s.control.reply('app/base', [{ id: 1 }])
    expect(await (await get(s, 'app/base')).json()).toEqual([{ id: 1 }])
    // null is a body to send, while undefined further down removes the override; the two must stay
    // distinct.
    s.control.reply('app/base', null)
    expect(await (await get(s, 'app/base')).text()).toBe('null')
    // A Response returned by the function goes out unchanged, with its own status.
    s.control.reply('app/base', () => new Response('plain', { status: 502 }))
    expect((await get(s, 'app/base')).status).toBe(502)
    s.control.reply('app/base', undefined)
    expect((await (await get(s, 'app/base')).json()).code).toBe(1)
  })

  it('the same controls work over HTTP, and reset brings fresh state', async () => {
    const s = createStandin()
    // Posts JSON to one of the control addresses; without a body it sends an empty record.
    const control = (what: string, body?: unknown) =>
      s.app.request(`/__standin/${what}`, { method: 'POST', body: JSON.stringify(body ?? {}) })
    await control('fault', { path: 'app/base', kind: 'refuse', msg: '维护中', once: true })
    expect((await (await get(s, 'app/base')).json()).msg).toBe('维护中')
    // The fault was set with `once` and is used up by now, so this override answers the next call.
    await control('reply', { path: 'app/base', body: { code: 1, data: 'x' } })
    expect((await (await get(s, 'app/base')).json()).data).toBe('x')
    // An unknown kind gets a real HTTP 400, unlike the API's own refusals, which keep status 200.
    expect((await control('fault', { path: 'app/base', kind: 'explode' })).status).toBe(400)
    const logged = await (await s.app.request('/__standin/requests')).json()
    // Two calls went to app/base, and the control calls between them don't show up in the log.
    expect(logged.map((r: { path: string }) => r.path)).toEqual(['app/base', 'app/base'])

    // Changes the live state, so the old colour after the reset shows that the state was rebuilt
    // and not just the log emptied.
    s.state.app.base.app.color1 = '#000000'
    await control('reset')
    expect(s.control.requests).toEqual([])
    expect((await (await get(s, 'app/base')).json()).data.app.color1).toBe('#ff9800')
  })
})

describe('state', () => {
  it('is fresh per instance', async () => {
    const a = createStandin()
    // `a` is changed before `b` is made, so seed objects or faults shared between instances would
    // show up in `b`.
    a.state.users[0]!.username = '改名'
    a.control.fault('app/base', 'refuse')
    const b = createStandin()
    expect(b.state.users[0]!.username).toBe('张明')
    expect((await (await get(b, 'app/base')).json()).code).toBe(1)
  })
})

describe('pictures', () => {
  it('stores an upload under its own name and serves it back', async () => {
    const s = createStandin()
    const res = await upload(s, png(), DEMO_TOKENS[1])
    const body = await res.json()
    expect(body).toMatchObject({ code: 1, msg: '上传成功' })
    const { id, file_id, file_path } = body.data
    expect([typeof id, typeof file_id]).toEqual(['number', 'number'])
    // Both ids are numbers, but they must differ, so one can't stand in for the other.
    expect(id).not.toBe(file_id)
    // Without an `origin` option the address starts with localhost. The name is 24 hex digits, and
    // only the extension matches the uploaded file.
    expect(file_path).toMatch(/^http:\/\/localhost\/uploads\/[0-9a-f]{24}\.png$/)
    expect(file_path).not.toContain('IMG_0001')

    const back = await s.app.request(file_path)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(back.headers.get('cache-control')).toContain('immutable')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(new Uint8Array(64).fill(7))
    // The file is logged apart from the text fields, by field, name, size and type, without its
    // bytes.
    expect(s.control.requests).toEqual([
      {
        method: 'POST',
        path: 'upload/image',
        fields: { app_id: '10001', token: DEMO_TOKENS[1] },
        file: { field: 'iFile', name: 'IMG_0001.png', size: 64, type: 'image/png' },
      },
    ])
  })

  it('uses the configured origin for picture addresses', async () => {
    // The origin is given with a trailing slash, yet the addresses below have a single slash
    // before uploads.
    const s = createStandin({ origin: 'http://10.0.0.5:5173/' })
    expect(s.state.users[0]!.avatarUrl).toBe('http://10.0.0.5:5173/uploads/seed/avatar-1.svg')
    const { data } = await (await upload(s, png(), DEMO_TOKENS[2])).json()
    expect(data.file_path).toMatch(/^http:\/\/10\.0\.0\.5:5173\/uploads\//)
  })

  // A missing or unknown token gives -1, a refused file 0. The text file is named a.png, so the
  // declared type decides and not the extension. The last file is one byte over the limit.
  it.each([
    ['no token', png(), '', -1],
    ['an unknown token', png(), 'f'.repeat(32), -1],
    ['no file', null, DEMO_TOKENS[1], 0],
    ['a text file', new File(['hi'], 'a.png', { type: 'text/plain' }), DEMO_TOKENS[1], 0],
    ['an SVG', new File(['<svg/>'], 'a.svg', { type: 'image/svg+xml' }), DEMO_TOKENS[1], 0],
    ['a picture over 10 MB', png(10 * 1024 * 1024 + 1), DEMO_TOKENS[1], 0],
  ])('refuses an upload with %s', async (_, file, token, code) => {
    const s = createStandin()
    // The seeded pictures are in this list too, so the test compares with the count before the
    // upload and not with zero.
    const before = s.state.upload.pictures.length
    expect((await (await upload(s, file, token)).json()).code).toBe(code)
    expect(s.state.upload.pictures).toHaveLength(before)
  })

  it('serves the seeded pictures and nothing else', async () => {
    const s = createStandin()
    const avatar = await s.app.request(s.state.users[1]!.avatarUrl)
    expect([avatar.status, avatar.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
    expect(await avatar.text()).toContain('<svg')
    // Parsing the last address folds its ".." steps away, so it asks for /standin/index.ts,
    // outside the uploads.
    for (const path of ['/uploads/nothing.png', '/uploads/', '/uploads/seed/../../standin/index.ts']) {
      expect((await s.app.request(path)).status).toBe(404)
    }
  })
})

describe('page', () => {
  const rows = Array.from({ length: 23 }, (_, i) => i + 1)
  // Each row holds the options, the first and last row expected, the current page and the last
  // page. 23 rows make three pages of 10 or two of 15. Page 4 starts at index 30, so it is empty
  // but still reported as 4; "" reads as 0 and "x" as NaN, and both become page 1.
  it.each<[{ page: number | string; perPage?: number }, number[], number, number]>([
    [{ page: 1 }, [1, 10], 1, 3],
    [{ page: '3' }, [21, 23], 3, 3],
    [{ page: 4 }, [], 4, 3],
    [{ page: '' }, [1, 10], 1, 3],
    [{ page: 'x', perPage: 15 }, [1, 15], 1, 2],
  ])('%o', (opts, [first, last], current, lastPage) => {
    const p = page(rows, opts)
    expect([p.data[0], p.data.at(-1), p.current_page, p.last_page, p.total]).toEqual([
      first,
      last,
      current,
      lastPage,
      23,
    ])
    expect(p.per_page).toBe(opts.perPage ?? 10)
  })

  it('an empty list has one empty last page', () => {
    // Zero rows divide into zero pages, which is raised to 1.
    expect(page([], { page: 1 })).toEqual({ data: [], total: 0, per_page: 10, current_page: 1, last_page: 1 })
  })
})

describe('socket', () => {
  let server: Server
  // Runs after a failed test too, so fake timers don't leak into the next one; the server may be
  // unset if the test failed early.
  afterEach(() => {
    vi.useRealTimers()
    server?.close()
  })

  // The message listener is added before the connection opens, so the greeting can't be missed.
  // The returned list keeps filling afterwards.
  const open = (path: string) => {
    const ws = new WebSocket(`ws://127.0.0.1:${(server.address() as AddressInfo).port}${path}`)
    const messages: { type: string }[] = []
    // a text frame arrives as one Buffer (binaryType "nodebuffer")
    ws.on('message', (m) => messages.push(JSON.parse((m as Buffer).toString())))
    return { ws, messages }
  }

  it('greets on /webso, sends a notice every 20 s, and leaves other upgrade paths alone', async () => {
    // Only the interval functions are faked, so the 20 s can be skipped while the network runs in
    // real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    server = createServer()
    const others: string[] = []
    // Plays the part of another upgrade listener on the same server: it notes the paths that
    // aren't the socket's and drops them.
    server.on('upgrade', (req, socket) => {
      if (req.url !== '/webso') others.push(req.url ?? '')
      if (req.url !== '/webso') socket.destroy()
    })
    const socket = attachSocket(server)
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))

    const { ws, messages } = open('/webso')
    // The server sets its interval right after sending the greeting, so once this has arrived
    // there is a timer to move forward.
    await vi.waitFor(() => expect(messages).toHaveLength(1))
    expect(messages[0]).toMatchObject({ type: 'welcome' })
    ws.send('hello?')
    vi.advanceTimersByTime(NOTICE_EVERY_MS)
    // Exactly two messages also means that the text sent by the client got no answer.
    await vi.waitFor(() => expect(messages).toHaveLength(2))
    expect(messages[1]).toMatchObject({ type: 'notice', text: expect.any(String), time: expect.any(String) })

    const hmr = new WebSocket(`ws://127.0.0.1:${(server.address() as AddressInfo).port}/hmr`)
    // The dropped connection reaches the client as an error; without a listener that event would
    // be thrown.
    await new Promise((r) => hmr.on('error', r))
    expect(others).toEqual(['/hmr'])

    ws.close()
    await new Promise((r) => ws.on('close', r))
    // Counts the faked timers still set: none may be left once the client has gone, or each
    // visitor would leave an interval behind.
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(0))
    socket.close()
  })
})

describe('serve', () => {
  // The climbing paths are not refused but land under /d. Here null comes only from the NUL byte
  // and the cut-off percent sequence.
  it.each([
    ['/', '/d/index.html'],
    ['/assets/app.js', '/d/assets/app.js'],
    ['/../../etc/passwd', '/d/etc/passwd'],
    ['/%2e%2e/%2e%2e/etc/passwd', '/d/etc/passwd'],
    ['/a/%00', null],
    ['/%E0%A4%A', null],
  ])('keeps %s inside dist', (pathname, file) => {
    expect(distFile(pathname, '/d')).toBe(file)
  })

  // Only a q of 0 refuses an encoding, so gzip with 0.8 stays. The set keeps the header's order,
  // which the comparison relies on.
  it.each([
    ['gzip, deflate, br', ['gzip', 'deflate', 'br']],
    ['br;q=0, gzip;q=0.8', ['gzip']],
    ['', []],
  ])('reads Accept-Encoding %j', (header, names) => {
    expect([...acceptedEncodings(header)]).toEqual(names)
  })

  // `size` counts the letters inside the JSON, whose wrapper adds 11 characters: 500 gives 511
  // bytes, under the limit of 1024, and 2000 gives 2011.
  it.each([
    ['a long JSON reply to a request that takes gzip', 'gzip, br', 'application/json', 2000, 'gzip'],
    ['one to a request that does not', 'br;q=1, gzip;q=0', 'application/json', 2000, null],
    ['a reply under a kilobyte', 'gzip', 'application/json', 500, null],
    ['a picture', 'gzip', 'image/png', 2000, null],
  ])('sends %s as gzip or as it is', async (_, accept, type, size, encoding) => {
    const text = JSON.stringify({ data: 'x'.repeat(size) })
    const req = new Request('http://x/index.php', { headers: { 'accept-encoding': accept } })
    const reply = await compressReply(req, new Response(text, { headers: { 'content-type': type } }))
    expect(reply.headers.get('content-encoding')).toBe(encoding)
    const body = Buffer.from(await reply.arrayBuffer())
    // Unpacked or not, the body must be the same text that went in.
    expect((encoding ? gunzipSync(body) : body).toString()).toBe(text)
  })

  it("sends the build's brotli or gzip copy by Accept-Encoding, the plain file otherwise", async () => {
    // dist lies one level down, so that a file can be placed beside it, outside what the listener
    // serves.
    const root = mkdtempSync(join(tmpdir(), 'vl-dist-'))
    const dist = join(root, 'dist')
    // 200 repeats of 13 characters compress very well, which the size check below needs.
    const script = 'export const x = "' + 'velmarlumaro '.repeat(200) + '"\n'
    mkdirSync(join(dist, 'assets'), { recursive: true })
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>vl</title>')
    writeFileSync(join(dist, 'assets', 'app.js'), script)
    writeFileSync(join(dist, 'assets', 'pic.png'), 'not text')
    // a compressed copy beside a file outside dist is never reached
    writeFileSync(join(root, 'outside.js'), 'secret')
    // Writes the compressed copies beside the files, where the listener looks for them.
    compressDir(dist)
    compressDir(root)
    const server = createServer(distListener(dist, null))
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    const { port } = server.address() as AddressInfo
    // Uses node:http because fetch would unpack the body itself and send its own Accept-Encoding;
    // here the raw bytes are needed and the header is sent only when given.
    const fetchRaw = (path: string, encoding?: string) =>
      new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
        httpGet({ port, path, headers: encoding ? { 'accept-encoding': encoding } : {} }, (res) => {
          const chunks: Buffer[] = []
          res.on('data', (c: Buffer) => chunks.push(c))
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          )
        }).on('error', reject)
      })
    try {
      // Both encodings are accepted and both copies exist; brotli is sent although gzip is named
      // first.
      const br = await fetchRaw('/assets/app.js', 'gzip, br')
      expect(br.headers).toMatchObject({ 'content-encoding': 'br', vary: 'Accept-Encoding' })
      expect(br.headers['cache-control']).toContain('immutable')
      expect(brotliDecompressSync(br.body).toString()).toBe(script)
      expect(br.body.length).toBeLessThan(script.length / 4)

      // q=0 takes brotli out, so the gzip copy is next in line.
      const gz = await fetchRaw('/assets/app.js', 'gzip, br;q=0')
      expect(gz.headers['content-encoding']).toBe('gzip')
      expect(gunzipSync(gz.body).toString()).toBe(script)

      const plain = await fetchRaw('/assets/app.js')
      expect(plain.headers['content-encoding']).toBeUndefined()
      expect(plain.body.toString()).toBe(script)

      // The path has no extension and no file, so index.html is sent, in its brotli copy and with
      // the page's own caching.
      const page = await fetchRaw('/pages/index/index', 'br')
      expect(page.headers).toMatchObject({ 'content-encoding': 'br', 'cache-control': 'no-cache' })
      // A picture is not among the compressible files, so it goes out plain even to a request that
      // takes brotli.
      expect((await fetchRaw('/assets/pic.png', 'br')).headers['content-encoding']).toBeUndefined()
      // Parsing the address turns it into /outside.js, which doesn't exist in dist and has an
      // extension, so it gets a 404 and not the page.
      expect((await fetchRaw('/%2e%2e/outside.js', 'br')).status).toBe(404)
    } finally {
      server.close()
      rmSync(root, { recursive: true, force: true })
    }
  })

  it('serves the back-end, the stored pictures and the controls on one port', async () => {
    // Port 0 lets the system choose a free port; the address in `running.url` holds the real one.
    const running = await startServer({ port: 0, mode: 'dev' })
    try {
      expect(running.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/)
      const base = await (await fetch(`${running.url}index.php?s=/api/app/base`)).json()
      // The seeded logo address must carry the chosen port, which is known only after the server
      // has started listening.
      expect(base.data.store.logo.startsWith(running.url)).toBe(true)
      expect((await fetch(base.data.store.logo)).status).toBe(200)
      expect((await fetch(`${running.url}tiles/13/6859/3348.png`)).headers.get('content-type')).toBe(
        'image/png',
      )

      await fetch(`${running.url}__standin/fault`, {
        method: 'POST',
        body: JSON.stringify({ path: 'app/base', kind: 'hang' }),
      })
      const abort = new AbortController()
      const hanging = fetch(`${running.url}index.php?s=/api/app/base`, { signal: abort.signal })
      // The request is given up on the client's side after 50 ms; the server has sent nothing by
      // then.
      setTimeout(() => abort.abort(), 50)
      await expect(hanging).rejects.toMatchObject({ name: 'AbortError' })
      // Only the two API calls are logged: the logo, the tile and the control call leave no entry.
      expect(running.standin.control.requests.map((r) => r.path)).toEqual(['app/base', 'app/base'])
    } finally {
      // Also runs after a failed check, so the port and Vite don't stay open behind the test.
      await running.close()
    }
  }, 30_000)
})
