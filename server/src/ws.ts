import type { FastifyInstance } from 'fastify'
import websocket from '@fastify/websocket'
import type { WebSocket } from 'ws'
import type { Config } from './config'

export interface SocketFrame {
  msgType: string
  payload: unknown
}

export interface PushNotice {
  title: string
  content: string
  payload?: unknown
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Sends `{ msgVer: "2.0", msgType, payload }` to the user's open app socket; false when none is open. */
    sendToUser(userId: number | string, frame: SocketFrame): boolean
    /** Sends a push notice to a push client id, or to every client id registered for a user id. Answers how many got it. */
    pushToClient(target: number | string, notice: PushNotice): number
    /** Maps a device's push client id to a user (the client-id registration calls it). */
    bindPushClient(cid: string, userId: number): void
  }
}

/** Splits "app-15-张三" into id and name; the name may itself hold "-". */
export function parseSocketName(conn: string): { userId: string; userName: string } | null {
  const m = /^app-(\d+)-(.*)$/s.exec(conn)
  return m ? { userId: m[1], userName: m[2] } : null
}

export async function installSockets(app: FastifyInstance, config: Config): Promise<void> {
  await app.register(websocket, {
    options: { maxPayload: 64 * 1024 },
    // A closing handshake waits on the peer; a frozen page would hold the shutdown open.
    preClose(done) {
      for (const client of app.websocketServer.clients) client.terminate()
      app.websocketServer.close()
      done()
    },
  })
  const appSockets = new Map<string, WebSocket>()
  /** The session each app socket was opened with. */
  const socketSession = new WeakMap<WebSocket, string>()
  const pushSockets = new Map<string, Set<WebSocket>>()
  const socketSessions = new WeakMap<object, string>()

  /** The session a token opens the socket with; '' for a demo push socket without one; null when refused. */
  async function tokenAllows(token: unknown, userId?: string): Promise<string | null> {
    // The app socket carries a user's frames, so it always needs that user's
    // token; only a demo push socket may listen without one.
    if (token === undefined || token === '') return config.demo && userId === undefined ? '' : null
    const check = await app.tokens.check(token, 'access')
    return check.ok && (userId === undefined || String(check.userId) === userId) ? check.sid : null
  }

  // A signed-out, reset or deleted user's open app keeps no live channel.
  app.tokens.onRevoke(({ userId, sid }) => {
    const s = appSockets.get(String(userId))
    if (s && (sid === undefined || socketSession.get(s) === sid)) s.close(4001, 'session ended')
  })

  app.get<{ Params: { conn: string }; Querystring: { accessToken?: string } }>(
    `/${config.tenant}socketapi/websocket2/:conn`,
    {
      websocket: true,
      preValidation: async (request, reply) => {
        const who = parseSocketName(request.params.conn)
        if (!who) return reply.code(404).send({ code: '404', msg: 'unknown socket address', data: null, pra: null })
        const sid = await tokenAllows(request.query.accessToken, who.userId)
        if (!sid) return reply.code(401).send({ code: '401', msg: 'socket refused', data: null, pra: null })
        socketSessions.set(request, sid)
      },
    },
    (socket, request) => {
      const { userId } = parseSocketName(request.params.conn)!
      socketSession.set(socket, socketSessions.get(request) ?? '')
      // One connection per user: a new one (a restarted app) replaces the old.
      const old = appSockets.get(userId)
      if (old && old !== socket) old.close(4000, 'replaced')
      appSockets.set(userId, socket)
      socket.on('message', (data) => {
        if (String(data) === 'PING') socket.send('PONG')
      })
      socket.on('close', () => {
        if (appSockets.get(userId) === socket) appSockets.delete(userId)
      })
    },
  )

  const pushHandler = (socket: WebSocket, request: { query: { cid?: string } }) => {
    const cid = String(request.query.cid)
    let set = pushSockets.get(cid)
    if (!set) pushSockets.set(cid, (set = new Set()))
    set.add(socket)
    socket.on('close', () => {
      set!.delete(socket)
      if (!set!.size) pushSockets.delete(cid)
    })
  }
  // Also beside the app socket, for callers that build it from the socket base.
  for (const path of [`/${config.tenant}socketapi/push`, `/${config.tenant}socketapi/websocket2/push`]) {
    app.get<{ Querystring: { cid?: string; accessToken?: string } }>(
      path,
      {
        websocket: true,
        preValidation: async (request, reply) => {
          if (!request.query.cid) return reply.code(400).send({ code: '400', msg: 'cid required', data: null, pra: null })
          if ((await tokenAllows(request.query.accessToken)) === null) return reply.code(401).send({ code: '401', msg: 'socket refused', data: null, pra: null })
        },
      },
      pushHandler,
    )
  }

  app.decorate('sendToUser', (userId: number | string, frame: SocketFrame) => {
    const s = appSockets.get(String(userId))
    if (!s || s.readyState !== s.OPEN) return false
    s.send(JSON.stringify({ msgVer: '2.0', msgType: frame.msgType, payload: frame.payload }))
    return true
  })

  app.decorate('bindPushClient', (cid: string, userId: number) => {
    if (!cid) return
    app.db
      .prepare('INSERT INTO push_clients(cid, user_id, updated_at) VALUES(?, ?, ?) ON CONFLICT(cid) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at')
      .run(cid, userId, Date.now())
  })

  app.decorate('pushToClient', (target: number | string, notice: PushNotice) => {
    const t = String(target)
    const cids = /^\d+$/.test(t)
      ? (app.db.prepare('SELECT cid FROM push_clients WHERE user_id = ?').all(Number(t)) as { cid: string }[]).map((r) => r.cid)
      : [t]
    const text = JSON.stringify({ title: notice.title, content: notice.content, payload: notice.payload ?? null })
    let sent = 0
    for (const cid of cids) {
      for (const s of pushSockets.get(cid) ?? []) {
        if (s.readyState === s.OPEN) {
          s.send(text)
          sent++
        }
      }
    }
    return sent
  })
}
