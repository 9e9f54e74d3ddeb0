// Build steps of the app beyond Vite's own: fonts out of the style sheets, the lazy screens' files
// named in index.html for deep links, the first-load chunk, and compressed twins of every text file.
import { createHash } from 'node:crypto'
import { readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin, ResolvedConfig, Rollup } from 'vite'

const FONT_TYPES: Record<string, string> = { woff2: 'woff2', woff: 'woff', ttf: 'ttf', 'font/woff2': 'woff2', 'font/woff': 'woff', 'font/ttf': 'ttf' }

/**
 * A font inlined into a style sheet (Vant's icons come as base64) is downloaded with the sheet by
 * every screen; as a file of its own the browser fetches it only when a glyph of it is drawn. Copies
 * of the font on other hosts are dropped from the list: the app loads nothing from elsewhere.
 */
export function fontsAsFiles(): Plugin {
  return {
    name: 'velmora-fonts-as-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = String(asset.source)
        const rewritten = css
          .replace(/url\(\s*["']?data:(?:application\/)?(font\/[\w-]+|woff2?|ttf)[^,)]*;base64,([A-Za-z0-9+/=]+)["']?\s*\)/g, (_whole, type: string, base64: string) => {
            const bytes = Buffer.from(base64, 'base64')
            const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 8)
            const fileName = `assets/font-${hash}.${FONT_TYPES[type] ?? 'woff2'}`
            if (!bundle[fileName]) this.emitFile({ type: 'asset', fileName, source: bytes })
            return `url(./${fileName.slice('assets/'.length)})`
          })
          .replace(/,\s*url\(\s*["']?(?:https?:)?\/\/[^)]*\)(\s*format\([^)]*\))?/g, '')
        if (rewritten !== css) asset.source = rewritten
      }
    },
  }
}

/** The chunk and every chunk it imports statically, however deep. */
function staticClosure(bundle: Rollup.OutputBundle, fileName: string, found = new Set<string>()): Set<string> {
  const chunk = bundle[fileName]
  if (found.has(fileName) || chunk?.type !== 'chunk') return found
  found.add(fileName)
  for (const imported of chunk.imports) staticClosure(bundle, imported, found)
  return found
}

/**
 * index.html carries, as data, the files of every lazy screen (its chunk, the chunks it imports and
 * their style sheets, less what the first load has), under the screen's route. A deep link to a
 * product or an order then fetches its screen beside the app's own script (screenPreload.js, a
 * classic script of its own, reads the list) rather than only once the app has started.
 */
export function screenFilesInHtml(): Plugin {
  let config: ResolvedConfig
  let preloader = ''
  return {
    name: 'velmora-screen-files-in-html',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    buildStart() {
      const source = readFileSync(new URL('./screenPreload.js', import.meta.url), 'utf8')
      preloader = this.emitFile({ type: 'asset', name: 'screen-preload.js', source })
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return []
        const pages = join(config.root, 'src/')
        const loaded = staticClosure(bundle, entry.fileName)
        const files: Record<string, string[]> = {}
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isDynamicEntry || !chunk.facadeModuleId?.startsWith(join(pages, 'pages/'))) continue
          const route = chunk.facadeModuleId.slice(pages.length).replace(/\.vue$/, '')
          const scripts = [...staticClosure(bundle, chunk.fileName)].filter((file) => !loaded.has(file))
          const sheets = scripts.flatMap((file) => {
            const imported = bundle[file]
            return imported?.type === 'chunk' ? [...(imported.viteMetadata?.importedCss ?? [])] : []
          })
          files[route] = [...scripts, ...new Set(sheets)].map((file) => config.base + file)
        }
        // As JSON in a data block, which no script policy runs; `<` is escaped so no text can close it.
        const json = JSON.stringify(files).replaceAll('<', '\\u003c')
        const script = Object.values(bundle).find((file) => file.type === 'asset' && file.fileName.includes('screen-preload'))
        return [
          { tag: 'script', attrs: { type: 'application/json', id: 'screen-files' }, children: json, injectTo: 'head' as const },
          ...(script && preloader ? [{ tag: 'script', attrs: { async: true, src: config.base + script.fileName }, injectTo: 'head' as const }] : []),
        ]
      },
    },
  }
}

const COMPRESSIBLE = /\.(html|js|mjs|css|svg|json|map|txt)$/
/** Below this a compressed file saves less than its headers cost. */
const MIN_BYTES = 1024

/** Writes `x.br` and `x.gz` beside each text file of the build, at the highest settings, once. */
export function compressedTwins(): Plugin {
  let outDir = ''
  return {
    name: 'velmora-compressed-twins',
    apply: 'build',
    configResolved(resolved) {
      outDir = resolve(resolved.root, resolved.build.outDir)
    },
    writeBundle(_options, bundle) {
      for (const fileName of Object.keys(bundle)) {
        if (!COMPRESSIBLE.test(fileName)) continue
        const path = join(outDir, fileName)
        const bytes = readFileSync(path)
        if (bytes.length < MIN_BYTES) continue
        writeFileSync(`${path}.br`, brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }))
        writeFileSync(`${path}.gz`, gzipSync(bytes, { level: 9 }))
      }
    },
  }
}

const VANT_NAMED = /\b(import|export)\s*\{([^}]*)\}\s*from\s*["']vant["']/g
/** `PullRefresh` → `pull-refresh`; a function export names its component (`showImagePreview` → `image-preview`). */
const vantFolder = (name: string) =>
  name
    .replace(/^(show|close|set|reset|allow)(?=[A-Z])/, '')
    .replace(/DefaultOptions$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase()

/**
 * Each Vant piece from its own folder rather than through the package's index, so the build sees
 * which pieces a module really uses: through the index every piece would look imported by the
 * first screen, and the first-load chunk below would take them all.
 */
export function vantPiecesByFolder(): Plugin {
  return {
    name: 'velmora-vant-pieces-by-folder',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('vant')) return null
      const rewritten = code.replace(VANT_NAMED, (_whole, keyword: string, names: string) =>
        names
          .split(',')
          .map((name) => name.trim())
          .filter((name) => name !== '' && !name.startsWith('type '))
          .map((name) => `${keyword} { ${name} } from 'vant/es/${vantFolder(name.split(/\s+as\s+/)[0])}/index.mjs'`)
          .join(';\n'),
      )
      return rewritten === code ? null : { code: rewritten, map: null }
    },
  }
}

/** What a module graph can tell of a module: the modules importing it statically. */
interface ImporterGraph {
  getModuleInfo(id: string): { importers: readonly string[] } | null
}

/**
 * Names the one chunk of the first load: every module that the entry or the entry screen reaches
 * through static imports goes into `app`, so the first screen comes from one script and one style
 * sheet; everything else keeps the default split, one lazy chunk per screen.
 */
export function firstLoadChunk(root: string, entries: readonly string[]) {
  const roots = new Set(entries.map((file) => resolve(root, file)))
  const known = new Map<string, boolean>()
  const reachable = (id: string, graph: ImporterGraph): boolean => {
    const seen = known.get(id)
    if (seen !== undefined) return seen
    known.set(id, false) // an import cycle does not make a module reachable by itself
    const path = id.split('?')[0]
    const found = roots.has(path) || (graph.getModuleInfo(id)?.importers ?? []).some((importer) => reachable(importer, graph))
    known.set(id, found)
    return found
  }
  return {
    groups: [{ debugName: 'first load', name: (id: string, graph: ImporterGraph) => (reachable(id, graph) ? 'app' : null) }],
  }
}
