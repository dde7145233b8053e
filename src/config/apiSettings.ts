// The settings the launch requests are built from, apart from the rest so that the document's early
// script (src/early.ts) reads them without the pictures and tables the other settings name.

export interface ApiSettings {
  siteRoot: string
  apiKey: string
  androidKey: string
  iosKey: string
}

function ownRoot(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:5173/' : new URL('.', location.href).href
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

export function readApiSettings(): ApiSettings {
  return {
    siteRoot: import.meta.env.VITE_SITE_ROOT ? withSlash(import.meta.env.VITE_SITE_ROOT) : ownRoot(),
    apiKey: import.meta.env.VITE_API_KEY ?? 'standin0api0key0000000000000000a',
    androidKey: import.meta.env.VITE_ANDROID_KEY ?? 'standin0android0key000000000000a',
    iosKey: import.meta.env.VITE_IOS_KEY ?? 'standin0ios0key00000000000000000',
  }
}
