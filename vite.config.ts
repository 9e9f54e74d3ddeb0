import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

const backend = process.env.VITE_DEV_BACKEND ?? 'http://127.0.0.1:8080'

export default defineConfig({
  plugins: [vue()],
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
