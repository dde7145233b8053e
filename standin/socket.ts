import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer } from 'ws'

export const SOCKET_PATH = '/webso'
export const NOTICE_EVERY_MS = 20_000

const NOTICES = [
  '今日社区食堂供应午餐：红烧鱼、清炒时蔬',
  '天气转凉，请注意为老人添衣保暖',
  '本周六上午社区义诊，欢迎预约',
]

// Shanghai wall-clock time, as the operator's server writes it.
const now = (): string =>
  new Date().toLocaleString('sv-SE', { timeZone: 'Asia/Shanghai', hour12: false }).replace('T', ' ')

/** The real-time channel: a greeting, then a notice every 20 s. What the client sends is ignored. */
export function attachSocket(server: Server): { wss: WebSocketServer; close(): void } {
  const wss = new WebSocketServer({ noServer: true })

  wss.on('connection', (ws) => {
    ws.send(JSON.stringify({ type: 'welcome', text: '已连接VelmarLumaro实时服务', time: now() }))
    let n = 0
    const timer = setInterval(() => {
      ws.send(JSON.stringify({ type: 'notice', text: NOTICES[n++ % NOTICES.length], time: now() }))
    }, NOTICE_EVERY_MS)
    ws.on('close', () => clearInterval(timer))
    ws.on('error', () => ws.terminate())
  })

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    // Other upgrades (Vite's HMR among them) belong to their own listeners.
    if (new URL(req.url ?? '/', 'http://x').pathname !== SOCKET_PATH) return
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req))
  }
  server.on('upgrade', onUpgrade)

  return {
    wss,
    close() {
      server.off('upgrade', onUpgrade)
      for (const ws of wss.clients) ws.terminate()
      wss.close()
    },
  }
}
