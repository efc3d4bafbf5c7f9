/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import postcssRpx from './build/postcss-rpx.ts'
import { rpxProps } from './build/vue-rpx.ts'
import vantIconFontFile from './build/vant-icon-font.ts'
import hybridPages from './build/hybrid-pages.ts'
import noVuexDevtools from './build/no-vuex-devtools.ts'

// Tests read and write dates in the app's own zone whatever the machine's is;
// set before any worker starts, so every worker inherits it.
if (process.env.VITEST) process.env.TZ = 'Asia/Shanghai'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string; name: string }

export default defineConfig({
  base: './',
  plugins: [
    vantIconFontFile(),
    hybridPages(),
    noVuexDevtools(),
    vue({ features: { optionsAPI: false }, template: { compilerOptions: { nodeTransforms: [rpxProps] } } }),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      'side-channel': fileURLToPath(new URL('./build/shims/side-channel.cjs', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [postcssRpx()] } },
  server: {
    proxy: {
      // `npm run dev` talks to a stand-in started with `npm run server`
      '^/[a-z0-9]+(api|socketapi)/': { target: 'http://127.0.0.1:' + (process.env.PORT ?? '8080'), ws: true },
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    // Every browser the app supports knows modulepreload.
    modulePreload: { polyfill: false },
  },
  test: {
    environment: 'happy-dom',
    environmentOptions: { happyDOM: { url: 'http://localhost:3000/' } },
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tests/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    pool: 'threads',
    testTimeout: 15000,
    // Each server file builds a fresh app in its hooks: slow on a busy machine.
    hookTimeout: 30000,
    server: { deps: { inline: ['vant'] } },
  },
})
