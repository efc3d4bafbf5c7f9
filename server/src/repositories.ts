import type { FastifyInstance } from 'fastify'
import fp from 'fastify-plugin'
import { AccountStore } from './accounts'
import { installAuth } from './auth'
import { CaptchaStore } from './captcha'
import type { Config } from './config'
import { openDb, type DB } from './db'
import { RecordStore } from './records'
import { SmsOutbox, type SmsMessage } from './sms'
import { Thumbnails } from './thumbnails'

// The storage tier as plugins: each names what it needs, so a repository
// registered before its store fails at start-up instead of at the first request.

declare module 'fastify' {
  interface FastifyInstance {
    config: Config
    db: DB
    records: RecordStore
    accounts: AccountStore
    captchas: CaptchaStore
    sms: SmsOutbox
    thumbnails: Thumbnails
  }
}

const FASTIFY = '5.x'

/** The settings, as `app.config`. */
export const configPlugin = fp(async (app: FastifyInstance, opts: { config: Config }) => {
  app.decorate('config', opts.config)
}, { name: 'config', fastify: FASTIFY })

/** The SQLite file, as `app.db`; closed with the app. */
export const dbPlugin = fp(async (app: FastifyInstance) => {
  const db = openDb(app.config.dataFile)
  app.decorate('db', db)
  app.addHook('onClose', async () => db.close())
}, { name: 'db', dependencies: ['config'], fastify: FASTIFY })

/** The generic record store, as `app.records`. */
export const recordsPlugin = fp(async (app: FastifyInstance) => {
  app.decorate('records', new RecordStore(app.db))
}, { name: 'records', dependencies: ['db'], fastify: FASTIFY })

/** Accounts and user records, as `app.accounts`. */
export const accountsPlugin = fp(async (app: FastifyInstance) => {
  app.decorate('accounts', new AccountStore(app.db))
}, { name: 'accounts', dependencies: ['db'], fastify: FASTIFY })

/** Image captchas, as `app.captchas`; a fixed code in demo mode. */
export const captchasPlugin = fp(async (app: FastifyInstance) => {
  const { demo, demoCaptcha } = app.config
  app.decorate('captchas', new CaptchaStore(app.db, demo ? demoCaptcha : null))
}, { name: 'captchas', dependencies: ['config', 'db'], fastify: FASTIFY })

/** The SMS outbox, as `app.sms`; a fixed code in demo mode. `onSms` sees each code put in it. */
export const smsPlugin = fp(async (app: FastifyInstance, opts: { onSms?: (m: SmsMessage) => void }) => {
  const { demo, demoSmsCode } = app.config
  app.decorate('sms', new SmsOutbox(app.db, demo ? demoSmsCode : null, opts.onSms))
}, { name: 'sms', dependencies: ['config', 'db'], fastify: FASTIFY })

/** Thumbnails of stored pictures, cached and made a few at a time, as `app.thumbnails`. */
export const thumbnailsPlugin = fp(async (app: FastifyInstance) => {
  app.decorate('thumbnails', new Thumbnails())
}, { name: 'thumbnails', fastify: FASTIFY })

/** Sessions, as `app.tokens`, and the hook that puts the caller on `request.user`. */
export const tokensPlugin = fp(async (app: FastifyInstance) => {
  installAuth(app, app.config)
}, { name: 'tokens', dependencies: ['config', 'db', 'accounts'], fastify: FASTIFY })
