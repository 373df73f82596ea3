import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { buildSettingsDefine } from './scripts/build-settings.ts'
import { fontsApart, openingPages, precompress } from './scripts/delivery-plugins.ts'
import { rpxStyle } from './src/utils/rpx.ts'
import { recorderScripts } from './scripts/recorderScripts.ts'
import { livePlayerScript } from './scripts/livePlayerScript.ts'

// 750rpx is the window width: every rpx length in a style sheet becomes a multiple of --rpx,
// which the shell keeps at one 750th of the app's width.
function rpxToCssVar(): Plugin {
  return {
    name: 'quorline-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(vue|css)(\?.*)?$/.test(id) || !code.includes('rpx')) return null
      if (id.endsWith('.vue') && !id.includes('?')) {
        // only the <style> blocks of a single-file component
        return code.replace(/(<style[^>]*>)([\s\S]*?)(<\/style>)/g, (_m, open: string, body: string, close: string) =>
          open + rpxStyle(body) + close)
      }
      if (id.endsWith('.css')) return rpxStyle(code)
      return null
    },
  }
}

export default defineConfig({
  plugins: [rpxToCssVar(), vue(), recorderScripts(), livePlayerScript(), openingPages({ login: 'src/pages/login/index.vue', home: 'src/pages/index/index.vue' }, 'src/launchRequests.ts', ['digitalInformation', 'digitalPolicy', 'digitalBidding'].map((name) => `src/pages/index/components/${name}/detail.vue`)), fontsApart(), precompress()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: buildSettingsDefine(),
  publicDir: 'public',
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    manifest: true,
  },
  server: { host: '127.0.0.1' },
})
