/// <reference types="vitest/config" />
import { resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { deferStylesheets, firstPageChunk, iconFontFile, inlineStartPicture, preloadEntryPage, startUpScript } from './scripts/firstPaint.ts'
import { deferredStyleAttribute } from './src/app/styles.ts'

// `npm run dev` answers /api, /public and /static from the stand-in backend, so
// the hot-reloading dev server behaves like `npm start`.
function standInBackend(): Plugin {
  return {
    name: 'stand-in-backend',
    async configureServer(server) {
      // Vitest runs this config's server too: its specs make their own stand-ins.
      if (process.env.VITEST) return
      const { createStandIn } = (await server.ssrLoadModule('/server/standin.ts')) as typeof import('./server/standin')
      const standIn = createStandIn({
        log: (line: string) => server.config.logger.info(line),
        dataDir: process.env.STANDIN_DATA ? resolve(process.env.STANDIN_DATA) : fileURLToPath(new URL('./.standin-data', import.meta.url)),
        publicUrl: process.env.STANDIN_PUBLIC_URL || undefined,
      })
      // Without a setting, addresses name the dev server as it listens.
      server.httpServer?.once('listening', () => {
        const address = server.httpServer?.address()
        if (process.env.STANDIN_PUBLIC_URL || !address || typeof address !== 'object') return
        const host = address.family === 'IPv6' ? (address.address === '::1' ? 'localhost' : `[${address.address}]`) : address.address
        standIn.publicUrl = `http://${host}:${address.port}`
      })
      server.httpServer?.once('close', () => standIn.close())
      server.middlewares.use((req, res, next) => {
        if (!standIn.handle(req, res)) next()
      })
    },
  }
}

// Sends the home's first shop request from the HTML, before the entry is fetched.
const startUpModule = 'src/app/firstShops.ts'
// The entry route's page (the registry's `entryRoute`; a unit test keeps the two together).
export const entryPage = 'src/features/home/HomePage.vue'

export default defineConfig({
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    // No component of the app or of Vant is written with the options API.
    vue({ features: { optionsAPI: false } }),
    // Only Vant's controls are registered by name; the app's own components are imported.
    Components({ resolvers: [VantResolver()], dirs: [], dts: 'src/components.d.ts' }),
    standInBackend(),
    iconFontFile(fileURLToPath(new URL('./node_modules/.cache/icon-font', import.meta.url))),
    deferStylesheets(deferredStyleAttribute),
    preloadEntryPage(entryPage),
    firstPageChunk({ entryPage, firstPage: 'first-page', registry: 'src/platform/shell/registry.ts', sharedRoots: ['src/platform/shell/uiKit.ts'] }),
    startUpScript(startUpModule, fileURLToPath(new URL('.', import.meta.url))),
    inlineStartPicture(fileURLToPath(new URL('./public', import.meta.url)), 'static/images/logo.png'),
  ],
  build: {
    target: ['es2020', 'chrome87', 'safari14'],
    chunkSizeWarningLimit: 600,
    // Maps as files beside the bundles, never linked from them: crash reports can be read, users download none.
    sourcemap: 'hidden',
    rollupOptions: { input: { index: fileURLToPath(new URL('./index.html', import.meta.url)) } },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.spec.ts', 'server/**/*.spec.ts', 'bench/**/*.spec.ts', 'scripts/**/*.spec.ts'],
    css: false,
    setupFiles: ['src/testing/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    env: { TZ: 'Asia/Shanghai' },
    // The first test of a page spec loads the page and its controls; a busy machine needs longer than the default.
    testTimeout: 20_000,
  },
})
