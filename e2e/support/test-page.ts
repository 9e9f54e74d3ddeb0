// Pages that only the browser tests build: a folder of e2e/ holding a main.ts, built with the app's
// Vite settings into a temporary folder and served by `vite preview` on 127.0.0.1 while the file runs.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, preview, type InlineConfig, type Plugin, type PreviewServer } from 'vite'
import { afterAll, beforeAll } from 'vitest'
import { REPO_ROOT } from './backend'

/** The page every test page shares; only its title, the folder's name, differs. */
function pageHtml(title: string): string {
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
    <link rel="icon" href="data:," />
    <title>${title}</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="./main.ts"></script>
  </body>
</html>
`
}

/** Hands Vite the folder's index.html, so that a test page is its main.ts and its components only. */
function generatedIndexHtml(root: string, title: string): Plugin {
  const indexHtml = join(root, 'index.html')
  return {
    name: 'velmora-test-page-html',
    resolveId: (id) => (id === indexHtml ? indexHtml : undefined),
    load: (id) => (id === indexHtml ? pageHtml(title) : undefined),
  }
}

interface TestPage {
  /** The page's address, once the file's beforeAll has built it. */
  readonly url: string
}

/** Builds and serves e2e/<folder>/ for the calling test file: call it at the file's top level. */
export function serveTestPage(folder: string): TestPage {
  const root = join(REPO_ROOT, 'e2e', folder)
  let outDir: string | undefined
  let server: PreviewServer | undefined
  let url: string | undefined

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), `velmora-${folder}-`))
    const config: InlineConfig = {
      configFile: join(REPO_ROOT, 'vite.config.ts'),
      root,
      logLevel: 'warn',
      plugins: [generatedIndexHtml(root, folder)],
      build: { outDir, emptyOutDir: true },
    }
    await build(config)
    server = await preview({ ...config, preview: { host: '127.0.0.1', port: 0 } })
    url = server.resolvedUrls!.local[0]
  })

  afterAll(async () => {
    await server?.close()
    if (outDir) rmSync(outDir, { recursive: true, force: true })
  })

  return {
    get url() {
      if (!url) throw new Error(`the test page e2e/${folder}/ is not served yet: use its url inside a test`)
      return url
    },
  }
}
