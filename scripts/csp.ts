// The content security policy of a build: scripts only our own, no eval; styles our own and inline
// (the control kit sets them); pictures our own, https, local and the meal platform's; frames only the
// web-page view's hosts; connections to our own origin, the site root, the meal platform (the face
// photo of a meal payment goes there), the download hosts and the real-time server.
import { loadEnv, type Plugin } from 'vite'

type Env = Record<string, string | undefined>

function origin(url: string | undefined): string | null {
  try {
    return url ? new URL(url).origin : null
  } catch {
    return null
  }
}

export function contentSecurityPolicy(env: Env): string {
  const root = origin(env.VITE_SITE_ROOT)
  const rootHost = root ? new URL(root).host : null
  const hosts = (env.VITE_ALLOWED_HOSTS ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean)
    .map((h) => 'https://' + h)
  const socketHost = env.VITE_SOCKET_HOST || rootHost
  const meal = origin(env.VITE_MEAL_BASE)
  // without a site root the app talks to the stand-in that serves it: all of it is 'self'
  const site = root ? [root, 'https://' + new URL(root).hostname] : ["'self'"]
  const list = (...items: (string | null)[]) => [...new Set(items.filter(Boolean))].join(' ')
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", root, meal, 'https:', 'data:', 'blob:')}`,
    "font-src 'self'",
    `connect-src ${list("'self'", root, meal, ...hosts, socketHost ? 'wss://' + socketHost : null)}`,
    `frame-src ${list(...site, ...hosts)}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ')
}

/** Puts the policy into the built page; the dev server (hot reload over its own socket) runs without it. */
export function cspPlugin(): Plugin {
  let policy = ''
  return {
    name: 'vl-csp',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(loadEnv(config.mode, config.envDir, 'VITE_'))
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  }
}

/** The policy a built page carries, for the server that serves it to send as a header too. */
export function policyOfPage(html: string): string | null {
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1]
  return (
    content
      ?.replace(/&#39;/g, "'")
      .replace(/&quot;/g, '"')
      .replace(/&amp;/g, '&') ?? null
  )
}
