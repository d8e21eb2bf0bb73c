import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'

// Bundles the stand-in backend into one Node script, so it runs on plain Node
// without a TypeScript loader.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    ssr: 'server/main.ts',
    outDir: 'dist-server',
    emptyOutDir: true,
    target: 'node20',
    rolldownOptions: { output: { entryFileNames: 'main.js' } },
  },
  publicDir: false,
  logLevel: 'warn',
})
