// Builds the floor page with the app's own plugins, so the two differ only in what the app adds.
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vite'
import { fontFiles } from '../../build/font-files.ts'
import postcssRpx from '../../build/postcss-rpx.ts'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  envPrefix: ['TOVU_'],
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] }), fontFiles()],
  css: { postcss: { plugins: [postcssRpx()] } },
  build: { target: 'es2020', reportCompressedSize: false },
})
