import { fileURLToPath, URL } from 'node:url'
import { defineConfig, mergeConfig } from 'vite'
import viteConfig from './vite.config.ts'

// The component harness of the browser tests, built with the app's own plugins and settings, but for
// the app's start-up files: its start page is its own.
const app = { ...viteConfig, plugins: (viteConfig.plugins ?? []).filter((plugin) => !(plugin && 'name' in plugin && plugin.name === 'quorline-opening-pages')) }

export default mergeConfig(
  app,
  defineConfig({
    root: fileURLToPath(new URL('./tests/harness', import.meta.url)),
    base: '/__harness/',
    // the app's pictures, so that components naming "/static/..." build here as in the app
    publicDir: fileURLToPath(new URL('./public', import.meta.url)),
    build: {
      outDir: fileURLToPath(new URL('./dist-harness', import.meta.url)),
      emptyOutDir: true,
      manifest: false,
    },
  }),
)
