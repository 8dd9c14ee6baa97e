// An outside site: it posts the same messages as the embedded site, which the app must ignore. As
// view.localhost and view-vx.localhost it is also the outside live-video service, whose live and replay
// pages show the address they were opened with.
import type { FastifyInstance } from 'fastify'
import { MESSAGE_BUTTONS, messagePage } from './page'

const VIDEO_SERVICE_PAGE = `
const params = new URLSearchParams(location.search)
document.getElementById('route').textContent = '观看者：' + (params.get('viewername') || '（无）') + (params.get('viewertoken') ? ' · 已带登录凭证' : ' · 未带登录凭证')
document.getElementById('address').textContent = location.href
`

export async function registerOutsideSite(app: FastifyInstance): Promise<void> {
  app.get('/live', async (_req, reply) => reply.type('text/html').send(messagePage('外部直播服务 · 直播', VIDEO_SERVICE_PAGE)))
  app.get('/replay', async (_req, reply) => reply.type('text/html').send(messagePage('外部直播服务 · 回放', VIDEO_SERVICE_PAGE)))
  app.get('/*', async (_req, reply) => reply.type('text/html').send(messagePage('外部网站', MESSAGE_BUTTONS)))
}
