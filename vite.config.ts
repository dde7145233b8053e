import { defineConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { cspPlugin } from './scripts/csp.ts'
import { compressPlugin } from './scripts/compress.ts'
import { firstPicturePlugin, earlyScriptPlugin } from './scripts/early.ts'
import { iconFontPlugin } from './scripts/iconFont.ts'
import { lazyIntlPlugin } from './scripts/lazyIntl.ts'
import { aheadCodePlugin } from './scripts/aheadCode.ts'
import { chunkGroupsPlugin } from './scripts/chunkGroups.ts'
import { deviceOf } from './src/config/device.ts'

export default defineConfig(({ mode }) => ({
  // Vant controls are imported where a template uses them, with their own styles, so each page
  // chunk carries only what it shows.
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    iconFontPlugin(),
    cspPlugin(),
    earlyScriptPlugin(),
    firstPicturePlugin(),
    lazyIntlPlugin(),
    aheadCodePlugin(),
    chunkGroupsPlugin(),
    compressPlugin(),
  ],
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // A constant the bundler folds, so a web build drops the simulated phone's branch and chunk.
  define: {
    __VL_DEVICE__: JSON.stringify(deviceOf(loadEnv(mode, process.cwd(), 'VITE_'))),
    // every component is written with setup (ours and the control kit's): Vue's Options API support
    // would be dead weight in the entry script
    __VUE_OPTIONS_API__: 'false',
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    manifest: true,
    // the pictures the pages name are all known to the entry: only the tab bar's icons come inlined
    // with it; the home tab's call banner, its largest picture, is a file the page preloads (see
    // scripts/early.ts), every other one a file fetched when a page shows it
    assetsInlineLimit: (file: string) =>
      file.includes('/src/static/') ? /\/(home|cate|order|user)(-active)?\.png$/.test(file) : undefined,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.spec.ts', 'standin/**/*.spec.ts', 'test/**/*.spec.ts', 'scripts/**/*.spec.ts'],
    env: { TZ: 'Asia/Shanghai' },
    setupFiles: ['test/setup.ts'],
    // Vant's per-component styles are plain CSS imports; let Vite handle them
    server: { deps: { inline: ['vant'] } },
  },
}))
