/*
 * Starts the server process: checks whether it may start, builds the app from the loaded config,
 * listens, prints how to reach it and closes on a stop signal. The banner needs the bound address,
 * and its demo lines read the built app. A refusal or failed listen exits with code 1.
 */
import { buildApp } from './app'
import { DEV_JWT_SECRET, loadConfig, startRefusal } from './config'
import { signinCodes } from './handlers/tasks/party-activities'

const refusal = startRefusal()
if (refusal) {
  console.error(refusal)
  process.exit(1)
}
const config = loadConfig()
const app = await buildApp({
  ...config,
  onSms: config.demo ? (m) => console.log(`[sms outbox] ${m.tel} (${m.purpose}): ${m.code}`) : undefined,
})

let address: string
try {
  address = await app.listen({ port: config.port, host: config.host })
} catch (e) {
  const code = (e as NodeJS.ErrnoException).code
  console.error(code === 'EADDRINUSE' ? `Port ${config.port} is in use; start with another PORT.` : String(e))
  // The app is already built when listening fails, so it is closed before the exit.
  await app.close()
  process.exit(1)
}
const shown = address
// The address is the last line, where whoever ran `npm start` looks for it.
console.log(`Stand-in server for tenant "${config.tenant}", REST base ${shown}/${config.tenant}api/`)
if (config.demo) {
  console.log(`  demo mode: captcha ${config.demoCaptcha}, SMS code ${config.demoSmsCode}, every demo password Demo@2026 (accounts in README.md)`)
  for (const m of app.sms.recent(5)) console.log(`  [sms outbox] ${m.tel} (${m.purpose}): ${m.code}`)
  for (const c of signinCodes(app, true)) console.log(`  [party activity ${String(c.hdId)}] sign-in code ${String(c.signinCode)} (${String(c.hdTitle)})`)
}
if (config.jwtSecret === DEV_JWT_SECRET && !config.demo) console.warn('  warning: JWT_SECRET is not set; tokens are signed with the development key')
if (config.testMode) console.log('  test mode: fault switch at POST /__test__/faults')
console.log(`Open ${shown}/ in a phone-sized browser window`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With `once`, repeating the same signal meets Node's default and ends the process immediately.
  process.once(signal, () => {
    // Bounds a close that hangs to 3 seconds; `unref` keeps the timer itself from holding the
    // process open.
    setTimeout(() => process.exit(0), 3000).unref()
    void app.close().then(() => process.exit(0))
  })
}
