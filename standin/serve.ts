import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { getRequestListener } from '@hono/node-server'
import { createStandin, type Standin } from './index'
import { attachSocket, SOCKET_PATH } from './socket'
import { policyOfPage } from '../scripts/csp'
import { COMPRESSIBLE } from '../scripts/compress'
import { tileFor } from './tiles'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const DIST = path.join(ROOT, 'dist')

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
}

type Listener = (req: IncomingMessage, res: ServerResponse) => void

/**
 * A failed stat, as for a missing file, counts as false, so callers need no catch.
 */
const isFile = (file: string) =>
  stat(file).then(
    (s) => s.isFile(),
    () => false,
  )

const isStandinPath = (pathname: string): boolean =>
  pathname === '/index.php' ||
  pathname.startsWith('/uploads/') ||
  pathname.startsWith('/img/') ||
  pathname.startsWith('/static/game/') ||
  pathname.startsWith('/packages/') ||
  pathname.startsWith('/meal/') ||
  pathname.startsWith('/__standin/')

/** Resolves a request path inside dist, or null when it would leave it. */
export function distFile(pathname: string, dist = DIST): string | null {
  let decoded: string
  // decodeURIComponent throws on a broken percent sequence such as /%E0%A4%A.
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  // Decoding comes first, so %2e%2e is treated like "..". Normalizing an absolute path drops steps
  // above the root: /../../etc/passwd becomes /etc/passwd and resolves to etc/passwd under dist.
  const file = path.resolve(dist, '.' + path.posix.normalize(decoded === '/' ? '/index.html' : decoded))
  // The separator in the prefix keeps a sibling folder such as dist-old from passing as dist.
  return file === dist || file.startsWith(dist + path.sep) ? file : null
}

/** The encodings a request accepts, by its `Accept-Encoding` (an encoding with q=0 is refused). */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>()
  for (const part of (header ?? '').split(',')) {
    // "br;q=0, gzip;q=0.8" gives only gzip: br has a q of 0, and any other q counts as accepted.
    // An empty header gives one empty name, which is skipped.
    const [name = '', ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name)
  }
  return accepted
}

/**
 * The order is the preference: brotli is tried before gzip, whatever q values the request gives
 * them.
 */
const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
] as const

/**
 * Serves the built app; its pages go out with the policy the build put into index.html. A text file
 * goes out as the build's brotli or gzip copy beside it when the request accepts one.
 */
export function distListener(dist: string, policy: string | null): Listener {
  const send = async (req: IncomingMessage, res: ServerResponse, file: string, method: string) => {
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
    const isPage = type.startsWith('text/html')
    // hashed names never change their content; the page itself is asked for afresh
    const immutable = file.startsWith(path.join(dist, 'assets') + path.sep)
    const accepted = acceptedEncodings(req.headers['accept-encoding'])
    // Only the bytes sent change to the compressed copy; type and caching are still judged by the
    // original file name.
    let body = file
    let encoding: string | null = null
    if (COMPRESSIBLE.test(file))
      for (const [name, ext] of ENCODINGS)
        if (accepted.has(name) && (await isFile(file + ext))) {
          body = file + ext
          encoding = name
          break
        }
    // `vary` goes out even with the plain file, so that a shared cache keeps the answers for
    // different encodings apart.
    res.writeHead(200, {
      'content-type': type,
      'cache-control': isPage
        ? 'no-cache'
        : immutable
          ? 'public, max-age=31536000, immutable'
          : 'public, max-age=3600',
      ...(COMPRESSIBLE.test(file) ? { vary: 'Accept-Encoding' } : {}),
      ...(encoding ? { 'content-encoding': encoding } : {}),
      ...(isPage && policy ? { 'content-security-policy': policy } : {}),
    })
    if (method === 'HEAD') res.end()
    else createReadStream(body).pipe(res)
  }
  return (req, res) => {
    const method = req.method ?? 'GET'
    if (method !== 'GET' && method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end()
      return
    }
    // The base only makes a path-only address parseable; the query is dropped.
    const pathname = new URL(req.url ?? '/', 'http://x').pathname
    const file = distFile(pathname, dist)
    void (async () => {
      if (file && (await isFile(file))) return send(req, res, file, method)
      // An address without an extension is a page route of the app.
      if (file && !path.extname(file)) return send(req, res, path.join(dist, 'index.html'), method)
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not Found')
    })()
  }
}

/**
 * A reply of the stand-in in the gzip a server in front of a back-end would send, when the request
 * accepts it: JSON and text of a kilobyte or more.
 */
export async function compressReply(req: Request, reply: Response): Promise<Response> {
  const type = reply.headers.get('content-type') ?? ''
  // A reply without a body, already encoded, or neither JSON nor text is passed on unread.
  if (!reply.body || reply.headers.has('content-encoding') || !/json|^text\//.test(type)) return reply
  if (!acceptedEncodings(req.headers.get('accept-encoding') ?? undefined).has('gzip')) return reply
  // Reading the body uses up the reply, so both ways out below build a new one.
  const body = new Uint8Array(await reply.arrayBuffer())
  const headers = new Headers(reply.headers)
  headers.append('vary', 'Accept-Encoding')
  if (body.byteLength < 1024) return new Response(body, { status: reply.status, headers })
  headers.set('content-encoding', 'gzip')
  // A length set earlier would count the uncompressed bytes.
  headers.delete('content-length')
  return new Response(gzipSync(body), { status: reply.status, headers })
}

function sendTile(req: IncomingMessage, res: ServerResponse, pathname: string): void {
  const tile = tileFor(pathname)
  if (!tile) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not Found')
    return
  }
  res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' })
  res.end(req.method === 'HEAD' ? undefined : tile)
}

export async function startServer(opts: {
  port?: number
  host?: string
  mode: 'dev' | 'dist'
  /** the built app to serve in dist mode (dist/ otherwise) */
  dist?: string
}): Promise<{ url: string; close(): Promise<void>; standin: Standin }> {
  const host = opts.host ?? '127.0.0.1'
  const dist = opts.dist ?? DIST
  // Checked before the port is opened, so this failure leaves no server running.
  if (opts.mode === 'dist' && !(await stat(path.join(dist, 'index.html')).catch(() => null))) {
    throw new Error(`${path.relative(ROOT, dist) || dist}/index.html is missing: run \`npm run build\` first`)
  }

  // Stays null until the app side is ready; until then requests wait in `waiting`.
  let route: Listener | null = null
  const waiting: (() => void)[] = []
  const server = createServer((req, res) => {
    if (route) route(req, res)
    else waiting.push(() => route?.(req, res))
  })
  const socket = attachSocket(server)

  // A port that can't be opened is reported as an `error` event, which becomes a rejection here.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(opts.port ?? 5173, host, () => resolve())
  })
  const { port } = server.address() as AddressInfo
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host
  const url = `http://${shownHost}:${port}/`

  // The origin is known only now that the port is, and seeded picture addresses need it.
  const standin = createStandin({ origin: url.slice(0, -1) })
  const api = getRequestListener(
    // A client that gave up on a hanging request leaves a rejection nobody will read.
    async (req) => {
      // Anything thrown while answering or compressing ends as an empty 499 reply.
      try {
        return await compressReply(req, await standin.app.fetch(req))
      } catch {
        return new Response(null, { status: 499 })
      }
    },
  )

  let other: Listener
  let closeVite = async () => {}
  if (opts.mode === 'dev') {
    // Imported here so that dist mode runs without loading Vite.
    const { createServer: createVite } = await import('vite')
    const vite = await createVite({
      root: ROOT,
      configFile: path.join(ROOT, 'vite.config.ts'),
      server: { middlewareMode: true, hmr: { server } },
      appType: 'spa',
    })
    other = (req, res) => vite.middlewares(req, res)
    closeVite = () => vite.close()
  } else {
    // The policy is read once at start, while the page is read from disk on each request.
    other = distListener(dist, policyOfPage(await readFile(path.join(dist, 'index.html'), 'utf8')))
    // Node leaves an upgraded connection to the listeners, so one that nobody takes would stay
    // open.
    server.on('upgrade', (req, sock) => {
      if (new URL(req.url ?? '/', 'http://x').pathname !== SOCKET_PATH) sock.destroy()
    })
  }

  route = (req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://x').pathname
    if (isStandinPath(pathname)) void api(req, res)
    else if (pathname.startsWith('/tiles/')) sendTile(req, res, pathname)
    else other(req, res)
  }
  // Runs after `route` is set, because the queued calls look it up when they run.
  for (const resume of waiting.splice(0)) resume()

  return {
    url,
    standin,
    // server.close waits for open connections. closeAllConnections ends the plain HTTP ones,
    // hanging requests included, but not upgraded sockets, which socket.close ends first.
    async close() {
      socket.close()
      await closeVite()
      await new Promise<void>((resolve) => {
        server.close(() => resolve())
        server.closeAllConnections()
      })
    },
  }
}

// True only when the module is the program being run; importing it starts nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const mode = process.argv.includes('--dist') ? 'dist' : 'dev'
  const port = Number(process.env.PORT || 5173)
  const running = await startServer({ mode, port, host: process.env.HOST ?? '127.0.0.1' }).catch(
    (e: unknown) => {
      // the usual stumble of a first start: say what to do in one line instead of a stack trace
      const code = (e as { code?: unknown }).code
      if (code === 'EADDRINUSE')
        console.error(
          `VelmarLumaro: port ${port} is taken; stop what uses it or choose another: PORT=5174 npm start`,
        )
      else console.error(`VelmarLumaro: ${e instanceof Error ? e.message : String(e)}`)
      process.exit(1)
    },
  )
  console.log(`VelmarLumaro: ${running.url} (stand-in back-end and app on one port)`)
  // Each signal is handled once, so a second Ctrl+C during a slow close ends the process at once.
  const stop = () => void running.close().then(() => process.exit(0))
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}
