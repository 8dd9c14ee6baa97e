import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vitest/config'
import { sizeBudgets } from './build/budgets.ts'
import { firstPaint } from './build/first-paint.ts'
import { fontFiles } from './build/font-files.ts'
import { homeChunk } from './build/home-chunk.ts'
import { kitFreshIcons } from './build/kit-fresh-icons.ts'
import postcssRpx from './build/postcss-rpx.ts'
import webManifest from './build/web-manifest.ts'
import { EMBED_BASE, SITES } from './sample-school/ports.ts'

// Without explicit bases the app talks to the sample school, wherever TOVU_PORT_BASE has moved it.
process.env.TOVU_API_URL ||= SITES.api
process.env.TOVU_GO_URL ||= SITES.go
process.env.TOVU_H5_EMBED_URL ||= EMBED_BASE
// The sample school's outside live-video service answers as view.localhost and view-vx.localhost.
process.env.TOVU_BOKECC_VIEW_PREFIX ||= 'http://view'
process.env.TOVU_BOKECC_VX_PREFIX ||= 'http://view-vx'

export default defineConfig({
  // Build settings are read from TOVU_* environment variables (see README).
  envPrefix: ['TOVU_'],
  base: './',
  plugins: [
    vue(),
    // The kit's component types are written by the build alone: unit tests see only the files they import,
    // so letting them write it would change the committed file on every test run.
    Components({ resolvers: [VantResolver()], dts: process.env.VITEST ? false : 'src/components.d.ts', dirs: [] }),
    kitFreshIcons(),
    webManifest(),
    fontFiles(),
    homeChunk(),
    firstPaint(),
    sizeBudgets(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [postcssRpx()] } },
  build: { target: 'es2020', reportCompressedSize: true, chunkSizeWarningLimit: 400 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sample-school/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/unit-setup.ts'],
    restoreMocks: true,
    // Vant's components import their CSS; let Vite handle them in unit tests.
    server: { deps: { inline: ['vant'] } },
  },
})
