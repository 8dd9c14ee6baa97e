// Loopback ports of the sample school's sites and of the served app.
export const HOST = '127.0.0.1'

// TOVU_PORT_BASE moves every site by the same offset (the benchmark runs its own school beside another).
const BASE = Number(process.env.TOVU_PORT_BASE ?? 8700)

export const PORTS = {
  app: Number(process.env.TOVU_APP_PORT ?? BASE),
  api: BASE + 10,
  go: BASE + 11,
  embed: BASE + 12,
  publicH5: BASE + 13,
  outside: BASE + 14,
} as const

export const origin = (port: number): string => `http://${HOST}:${port}`

export const SITES = {
  app: origin(PORTS.app),
  api: origin(PORTS.api),
  go: origin(PORTS.go),
  embed: origin(PORTS.embed),
  publicH5: origin(PORTS.publicH5),
  outside: origin(PORTS.outside),
}

/** The embedded H5 base the app is built with: its index page with a version query before "/#/". */
export const EMBED_BASE = `${SITES.embed}/h5/index.html?v=20270101/#/`
/** The public H5 base the server's settings name (`h5_url`). */
export const PUBLIC_H5_BASE = `${SITES.publicH5}/h5/#/`
