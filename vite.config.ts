import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { APP_NAME } from './src/app/name.ts'

const backend = process.env.VITE_DEV_BACKEND ?? 'http://127.0.0.1:8080'

/** index.html names the app (its title and splash) as the app configuration does. */
const appNameInHtml: Plugin = {
  name: 'velmora-app-name-in-html',
  transformIndexHtml: (html) => html.replaceAll('%APP_NAME%', APP_NAME),
}

export default defineConfig({
  plugins: [vue(), appNameInHtml],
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
  build: { target: 'es2020', chunkSizeWarningLimit: 400, manifest: true },
})
