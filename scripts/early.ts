// Builds src/early.ts, the document's early script, as a file of its own (one small request beside
// the entry script, sharing no chunk with it) and names it in the built page. A file, not inline
// code: the content security policy allows scripts of our own origin only.
import { createHash } from 'node:crypto'
import path from 'node:path'
import { build, loadEnv, type Plugin, type ResolvedConfig, type Rollup } from 'vite'
import { FIRST_PICTURE_META } from '../src/config/firstPicture.ts'

export function earlyScriptPlugin(): Plugin {
  let config: ResolvedConfig
  let fileName = ''
  return {
    name: 'vl-early',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    async buildStart() {
      const built = await build({
        configFile: false,
        root: config.root,
        mode: config.mode,
        envDir: config.envDir,
        logLevel: 'warn',
        define: config.define,
        resolve: { alias: { '@': path.join(config.root, 'src') } },
        build: {
          write: false,
          target: config.build.target,
          copyPublicDir: false,
          rolldownOptions: { input: path.join(config.root, 'src/early.ts') },
        },
      })
      const outputs = (Array.isArray(built) ? built : [built]) as Rollup.RollupOutput[]
      const chunk = outputs[0]?.output.find((o): o is Rollup.OutputChunk => o.type === 'chunk')
      if (!chunk) throw new Error('the early script built to nothing')
      const hash = createHash('sha256').update(chunk.code).digest('hex').slice(0, 8)
      fileName = `assets/early-${hash}.js`
      this.emitFile({ type: 'asset', fileName, source: chunk.code })
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        // async: it runs as soon as it is here, ahead of the entry script it does not wait for
        { tag: 'script', attrs: { type: 'module', async: true, src: './' + fileName }, injectTo: 'head' },
      ],
    },
  }
}

const CALL_BANNER = 'src/static/images/call-banner.webp'

/**
 * The home tab's largest picture, the call banner, as a file asked for at once rather than inlined in
 * the entry script, which it would make larger and slower: the page names it in a meta element, and
 * the early script preloads it (high priority) when the home tab is the first screen, so it is on its
 * way while the entry script loads and a deep link's page does not share the line with it. A banner of
 * the settings is named by its address.
 */
export function firstPicturePlugin(): Plugin {
  let fromSettings = ''
  return {
    name: 'vl-first-picture',
    apply: 'build',
    configResolved(config) {
      fromSettings = loadEnv(config.mode, config.envDir || config.root, 'VITE_').VITE_CALL_BANNER ?? ''
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const asset = Object.values(ctx.bundle ?? {}).find(
          (o): o is Rollup.OutputAsset =>
            o.type === 'asset' && o.originalFileNames.some((n) => n.endsWith(CALL_BANNER)),
        )
        const href = fromSettings || (asset ? './' + asset.fileName : '')
        if (!href) return []
        // ahead of the early script, which reads it
        return [{ tag: 'meta', attrs: { name: FIRST_PICTURE_META, content: href }, injectTo: 'head-prepend' }]
      },
    },
  }
}
