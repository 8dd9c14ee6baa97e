// Loopback ports of the sample school's sites and of the served app.
export const HOST = '127.0.0.1'

export const PORTS = {
  app: Number(process.env.TOVU_APP_PORT ?? 8700),
  api: 8710,
  go: 8711,
  embed: 8712,
  publicH5: 8713,
  outside: 8714,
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
