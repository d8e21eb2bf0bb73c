import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

// `npm run bench` builds two things here: the minimal Vue baseline (served
// under /__bench/minimal/) and the runner, bundled into one Node script.
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

export default defineConfig(({ mode }) =>
  mode === 'runner'
    ? {
        resolve: { alias: { '@': here('../src') } },
        build: {
          ssr: here('run.ts'),
          outDir: here('../dist-bench/runner'),
          emptyOutDir: true,
          target: 'node20',
          rolldownOptions: { output: { entryFileNames: 'run.js' } },
        },
        publicDir: false,
        logLevel: 'warn',
      }
    : {
        root: here('minimal'),
        base: '/__bench/minimal/',
        // Pictures are the stand-in's own files, as the app addresses them.
        plugins: [vue({ template: { transformAssetUrls: { includeAbsolute: false } } })],
        build: { outDir: here('../dist-bench/minimal'), emptyOutDir: true, target: ['es2020', 'chrome87', 'safari14'] },
        publicDir: false,
        logLevel: 'warn',
      },
)
