// A scripted WebSocket for tests of the socket and push facilities.
export class ScriptedWebSocket {
  static CONNECTING = 0
  static OPEN = 1
  static CLOSING = 2
  static CLOSED = 3
  /**
   * Each constructor call appends here, so a test can reach sockets that the tested code created
   * itself.
   */
  static all: ScriptedWebSocket[] = []
  readonly CONNECTING = 0
  readonly OPEN = 1
  readonly CLOSING = 2
  readonly CLOSED = 3
  readyState = 0
  sent: string[] = []
  onopen: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onerror: (() => void) | null = null
  onclose: ((e: { code: number; reason: string }) => void) | null = null
  constructor(readonly url: string) { ScriptedWebSocket.all.push(this) }
  /**
   * Records the text in any state, without checking for OPEN.
   */
  send(d: string) { this.sent.push(d) }
  /**
   * readyState becomes 3 before onclose runs, so a repeated close, even from inside the handler,
   * does nothing.
   */
  close(code = 1000, reason = '') { if (this.readyState === 3) return; this.readyState = 3; this.onclose?.({ code, reason }) }
  serverOpen() { this.readyState = 1; this.onopen?.() }
  serverSend(data: string) { this.onmessage?.({ data }) }
  serverClose(code = 1006, reason = '') { this.close(code, reason) }
}
