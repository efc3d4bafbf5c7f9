// The query of a local page as the hosts write it: split at "&", a name before
// the first "=", its value up to a second "=" (cut there). Values are
// percent-decoded: %uXXXX is one UTF-16 unit, a run of %XX that forms valid
// UTF-8 is decoded as UTF-8, any other %XX is one character.

const utf8 = new TextDecoder('utf-8', { fatal: true })

/** Length of the UTF-8 sequence a lead byte starts, 0 for a byte that cannot lead. */
function seqLength(b: number): number {
  if (b < 0x80) return 1
  if (b >= 0xc2 && b <= 0xdf) return 2
  if (b >= 0xe0 && b <= 0xef) return 3
  if (b >= 0xf0 && b <= 0xf4) return 4
  return 0
}

export function decodeValue(text: string): string {
  let out = ''
  let i = 0
  const hexAt = (k: number, n: number) => new RegExp(`^[0-9a-fA-F]{${n}}$`).test(text.slice(k, k + n))
  while (i < text.length) {
    const c = text[i]
    if (c !== '%') {
      out += c
      i++
      continue
    }
    if (text[i + 1] === 'u' && hexAt(i + 2, 4)) {
      out += String.fromCharCode(parseInt(text.slice(i + 2, i + 6), 16))
      i += 6
      continue
    }
    if (!hexAt(i + 1, 2)) {
      out += c
      i++
      continue
    }
    // Collect the run of %XX bytes that follows.
    const bytes: number[] = []
    let k = i
    while (text[k] === '%' && hexAt(k + 1, 2)) {
      bytes.push(parseInt(text.slice(k + 1, k + 3), 16))
      k += 3
    }
    let j = 0
    while (j < bytes.length) {
      const n = seqLength(bytes[j])
      if (n > 1 && j + n <= bytes.length) {
        try {
          out += utf8.decode(new Uint8Array(bytes.slice(j, j + n)))
          j += n
          continue
        } catch { /* not UTF-8: one character each */ }
      }
      out += String.fromCharCode(bytes[j])
      j++
    }
    i = k
  }
  return out
}

/** The page's query, from the text of its address (or `location.search`). */
export function parseQuery(address: string): Record<string, string> {
  const q = address.indexOf('?')
  const out: Record<string, string> = {}
  if (q < 0) return out
  const rest = address.slice(q + 1).split('#')[0]
  for (const part of rest.split('&')) {
    if (!part) continue
    const bits = part.split('=')
    out[bits[0]] = decodeValue(bits[1] ?? '')
  }
  return out
}
