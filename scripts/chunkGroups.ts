// Fewer files for a page opened on its own. The bundler gives every set of pages that shares some
// code a chunk of its own, so a page linked into from outside came in 20 to 30 small files, fetched
// six at a time from one host, a round trip each round. This build first plans: it builds once as
// usual (in memory), then gathers the shared on-demand chunks whose pages mostly load them together,
// as long as a merge saves a page more round trips than it costs in bytes, and builds again with
// every module in its planned chunk. The pages that links open most weigh the most in that trade:
// a byte they need not load counts many times over. A module still lives in one file only (its
// state and styles are never copied), the entry script's chunks stay as they were, and no merge
// makes two chunks import each other.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build, type Plugin, type Rollup } from 'vite'
import { aheadChunks, pageRoute } from './aheadCode.ts'
import { LINKED_ROUTES } from '../src/app/linkedRoutes.ts'

/** A chunk of the planning build. */
export interface PlanChunk {
  fileName: string
  name: string
  moduleIds: string[]
  imports: string[]
  isEntry: boolean
  isDynamicEntry: boolean
  /** gzip bytes of its script and styles, and of the code it fetches ahead */
  bytes: number
  hasCss: boolean
  /** the route of a page's chunk */
  route?: string
}

/**
 * What a file and a kilobyte cost a page opened on a slow line (ms, at 150 ms a round trip and
 * 1.6 Mbit/s): a file waits a round trip on one of six connections, and while it waits it holds
 * its share of the line that the entry script, coming at the same time, could use.
 */
export const COST = { file: 60, kilobyte: 6 }

/**
 * A page that links open counts as this many pages: it is opened first, on its own and over an
 * empty cache, where the others are mostly reached from inside the app, the shared code already here.
 */
export const LINKED_WEIGHT = 20

/**
 * The entry script's libraries (Vue and the control kit) come as a file of their own beside it: two
 * files of about half the size each have a connection and a share of the line of their own, so the
 * pair arrives sooner than one file would, and an update of the app leaves the libraries' file
 * cached. Their styles, and the kit's modules that import them, stay in the entry's style file in
 * their order (else the libraries' file would import the entry's in turn).
 */
export const LIBRARIES = 'libs'
const isLibrary = (id: string) =>
  id.includes('/node_modules/') && !/\.css($|\?)|\/style\/index\.m?js$/.test(id)

/**
 * Module id → group name: every module of the planning build keeps its chunk, except that shared
 * on-demand chunks are merged while a merge lowers the pages' summed cost.
 */
export function planGroups(
  chunks: PlanChunk[],
  cost = COST,
  linked: ReadonlySet<string> = new Set(LINKED_ROUTES),
): Map<string, string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (from: string, seen = new Set<string>()): Set<string> => {
    if (seen.has(from)) return seen
    seen.add(from)
    for (const next of byFile.get(from)?.imports ?? []) closure(next, seen)
    return seen
  }
  const initial = new Set<string>()
  for (const c of chunks) if (c.isEntry) closure(c.fileName, initial)
  const pages = chunks.filter((c) => c.isDynamicEntry && !initial.has(c.fileName))
  // the shared chunks, each with the pages that load it
  const users = new Map<string, Set<string>>()
  for (const page of pages)
    for (const f of closure(page.fileName))
      if (!initial.has(f) && !byFile.get(f)?.isDynamicEntry) {
        const set = users.get(f) ?? new Set<string>()
        users.set(f, set.add(page.fileName))
      }

  interface Cluster {
    files: string[]
    users: Set<string>
    bytes: number
    hasCss: boolean
  }
  const clusterOf = new Map<string, Cluster>()
  const clusters: Cluster[] = []
  for (const [f, u] of users) {
    const c = byFile.get(f)!
    const cl: Cluster = { files: [f], users: u, bytes: c.bytes, hasCss: c.hasCss }
    clusters.push(cl)
    clusterOf.set(f, cl)
  }
  const importsOf = (cl: Cluster): Set<Cluster> => {
    const out = new Set<Cluster>()
    for (const f of cl.files)
      for (const i of byFile.get(f)!.imports) {
        const to = clusterOf.get(i)
        if (to && to !== cl) out.add(to)
      }
    return out
  }
  // whether `to` is reached from `from` through at least one other cluster
  const reachesVia = (from: Cluster, to: Cluster): boolean => {
    const seen = new Set<Cluster>()
    const todo = [...importsOf(from)].filter((c) => c !== to)
    while (todo.length) {
      const c = todo.pop()!
      if (seen.has(c)) continue
      seen.add(c)
      for (const n of importsOf(c)) {
        if (n === to) return true
        if (!seen.has(n) && n !== from) todo.push(n)
      }
    }
    return false
  }
  const weight = (page: string) => (linked.has(byFile.get(page)?.route ?? '') ? LINKED_WEIGHT : 1)
  const gain = (a: Cluster, b: Cluster): number => {
    let g = 0
    const kb = (n: number) => (n / 1024) * cost.kilobyte
    for (const p of a.users) {
      if (b.users.has(p)) g += weight(p) * cost.file * (1 + (a.hasCss && b.hasCss ? 1 : 0))
      else g -= weight(p) * (kb(b.bytes) + (b.hasCss && !a.hasCss ? cost.file : 0))
    }
    for (const p of b.users)
      if (!a.users.has(p)) g -= weight(p) * (kb(a.bytes) + (a.hasCss && !b.hasCss ? cost.file : 0))
    return g
  }
  // pairs whose merge would make two chunks import each other
  const apart = new Map<Cluster, Set<Cluster>>()
  const keptApart = (a: Cluster, b: Cluster) => !!apart.get(a)?.has(b)
  for (;;) {
    let best: [number, Cluster, Cluster] | null = null
    for (let i = 0; i < clusters.length; i++)
      for (let j = i + 1; j < clusters.length; j++) {
        const a = clusters[i]!
        const b = clusters[j]!
        if (keptApart(a, b)) continue
        const g = gain(a, b)
        if (g > 0 && (!best || g > best[0])) best = [g, a, b]
      }
    if (!best) break
    const [, a, b] = best
    if (reachesVia(a, b) || reachesVia(b, a)) {
      apart.set(a, (apart.get(a) ?? new Set()).add(b))
      apart.set(b, (apart.get(b) ?? new Set()).add(a))
      continue
    }
    a.files.push(...b.files)
    for (const u of b.users) a.users.add(u)
    a.bytes += b.bytes
    a.hasCss ||= b.hasCss
    for (const f of b.files) clusterOf.set(f, a)
    // what was kept apart from b is kept apart from the merged chunk
    for (const c of apart.get(b) ?? []) {
      apart.set(a, (apart.get(a) ?? new Set()).add(c))
      apart.get(c)?.add(a)
    }
    clusters.splice(clusters.indexOf(b), 1)
  }

  // module → group name: one unique name per final chunk
  const groups = new Map<string, string>()
  const taken = new Set<string>([LIBRARIES])
  const unique = (name: string) => {
    let n = name
    for (let i = 2; taken.has(n); i++) n = `${name}${i}`
    taken.add(n)
    return n
  }
  const named = new Map<Cluster | PlanChunk, string>()
  for (const c of chunks) {
    // a page's own chunk is left to the bundler (it stays the page's chunk)
    if (c.isDynamicEntry && !initial.has(c.fileName)) continue
    const cl = clusterOf.get(c.fileName)
    const owner: Cluster | PlanChunk = cl ?? c
    let name = named.get(owner)
    if (!name) {
      // a merged chunk takes the name of its largest part
      const lead = cl ? cl.files.map((f) => byFile.get(f)!).sort((x, y) => y.bytes - x.bytes)[0]! : c
      name = unique(lead.name)
      named.set(owner, name)
    }
    for (const id of c.moduleIds) groups.set(id, c.isEntry && isLibrary(id) ? LIBRARIES : name)
  }
  return groups
}

const CONFIG = fileURLToPath(new URL('../vite.config.ts', import.meta.url))
// set for the planning build, which builds as the bundler would on its own
const PLANNING = 'VL_CHUNK_PLANNING'

async function planningBuild(mode: string): Promise<PlanChunk[]> {
  process.env[PLANNING] = '1'
  try {
    const out = await build({
      configFile: CONFIG,
      root: path.dirname(CONFIG),
      mode,
      logLevel: 'silent',
      build: { write: false, emptyOutDir: false },
    })
    const outputs = (Array.isArray(out) ? out : [out]) as Rollup.RollupOutput[]
    const files = outputs.flatMap((o) => o.output)
    const source = new Map(files.map((f) => [f.fileName, f.type === 'chunk' ? f.code : f.source]))
    const gz = (f: string) => gzipSync(source.get(f) ?? '').length
    const chunks = files.flatMap((f) => (f.type === 'chunk' ? [f] : []))
    // a chunk that fetches code ahead brings that code's bytes to every page that loads it
    const ahead = aheadChunks(chunks)
    const aheadBytes = (f: Rollup.OutputChunk) =>
      ahead.reduce(
        (n, { files, users }) => n + (users.has(f.fileName) ? files.reduce((m, x) => m + gz(x), 0) : 0),
        0,
      )
    return chunks.map((f) => {
      const css = [...(f.viteMetadata?.importedCss ?? [])]
      return {
        fileName: f.fileName,
        name: f.name,
        moduleIds: f.moduleIds,
        imports: f.imports,
        isEntry: f.isEntry,
        isDynamicEntry: f.isDynamicEntry,
        bytes: gz(f.fileName) + css.reduce((n, c) => n + gz(c), 0) + aheadBytes(f),
        hasCss: css.length > 0,
        route: pageRoute(f.facadeModuleId),
      }
    })
  } finally {
    delete process.env[PLANNING]
  }
}

export function chunkGroupsPlugin(): Plugin {
  return {
    name: 'vl-chunk-groups',
    apply: 'build',
    async config(_user, { mode }) {
      if (process.env[PLANNING]) return
      const groups = planGroups(await planningBuild(mode))
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  { name: (id: string) => groups.get(id) ?? null, includeDependenciesRecursively: false },
                ],
              },
            },
          },
        },
      }
    },
  }
}
