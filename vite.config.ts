import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { APP_NAME } from './src/app/name.ts'
import { compressedTwins, firstLoadChunk, fontsAsFiles, screenFilesInHtml, vantPiecesByFolder } from './scripts/build/plugins.ts'
import { ENTRY_SCREEN } from './scripts/size-report.mjs'

const backend = process.env.VITE_DEV_BACKEND ?? 'http://127.0.0.1:8080'

/** index.html names the app (its title and splash) as the app configuration does. */
const appNameInHtml: Plugin = {
  name: 'velmora-app-name-in-html',
  transformIndexHtml: (html) => html.replaceAll('%APP_NAME%', APP_NAME),
}

export default defineConfig({
  plugins: [vue(), vantPiecesByFolder(), appNameInHtml, fontsAsFiles(), screenFilesInHtml(), compressedTwins()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@contract': fileURLToPath(new URL('./contract', import.meta.url)),
    },
  },
  server: {
    // In development the reference backend runs on its own port; the built app shares its origin.
    proxy: { '/api': backend, '/images': backend, '/uploads': backend },
  },
  // The manifest names the source of every chunk, so the size report can list the lazy screens.
  // Nothing is inlined: a picture or font inside a script is downloaded again with every change of
  // the script, and fetched whether it is shown or not.
  // The preload polyfill only fetches modulepreload links early in browsers without them (Safari
  // before 17), which then load the same files a moment later: not worth its weight in every visit.
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 400,
    manifest: true,
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
    // The first screen from one script and one style sheet rather than twenty small files.
    rolldownOptions: { output: { codeSplitting: firstLoadChunk(fileURLToPath(new URL('.', import.meta.url)), ['src/main.ts', ENTRY_SCREEN]) } },
  },
})
