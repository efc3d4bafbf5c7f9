// 直播回看: one video, full height, from the query's `url`.
export function playerAddress(query: Record<string, string | undefined>): string {
  return String(query.url ?? '')
}
