// The package ships no types; the bench uses only this much of it.
declare module 'autocannon' {
  interface Histogram { average: number; p50: number; p99: number }
  interface Result { requests: Histogram & { total: number }; latency: Histogram; non2xx: number; errors: number; timeouts: number }
  interface Options {
    url: string
    method?: string
    headers?: Record<string, string>
    body?: string
    connections?: number
    duration?: number
  }
  function autocannon(opts: Options): Promise<Result>
  namespace autocannon { export { Result, Options } }
  export default autocannon
}
