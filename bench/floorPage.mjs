// The vite config of a floor app, and its page: the floors share one page, so
// each floor folder holds only its code.
import { join } from 'node:path'
import { defineConfig } from 'vite'

export function floorConfig(dir, { title = 'floor', entry = './src/main.ts', lang = 'zh-CN' } = {}) {
  const html = join(dir, 'index.html')
  const page = `<!doctype html>
<html lang="${lang}">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="${entry}"></script>
  </body>
</html>
`
  return defineConfig({
    root: dir,
    base: './',
    build: { outDir: 'dist', emptyOutDir: true, target: 'es2020', rollupOptions: { input: html } },
    plugins: [{ name: 'floor-page', enforce: 'pre', resolveId: (id) => (id === html ? html : null), load: (id) => (id === html ? page : null) }],
  })
}
