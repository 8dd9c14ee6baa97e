// Reads and writes XML property lists (Info.plist, entitlements), keeping the order of keys.
export type PlistValue = string | number | boolean | PlistValue[] | PlistDict | { date: string } | { data: string }
/**
 * A Map keeps keys in insertion order, even those that look like numbers, which a plain object
 * would move to the front.
 */
export type PlistDict = Map<string, PlistValue>

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }

function unescapeXml(text: string): string {
  // Works in a single pass, so &amp;lt; becomes the text &lt; and not a bare bracket. Both &#38;
  // and &#x26; give an ampersand, and an unknown name stays as written.
  return text.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (whole, name: string) => {
    if (name[0] === '#') return String.fromCodePoint(name[1].toLowerCase() === 'x' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10))
    return ENTITIES[name] ?? whole
  })
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

export function parsePlist(xml: string): PlistValue {
  // The header and comments are dropped here and cannot be written back.
  const body = xml.replace(/<\?xml[^>]*\?>/, '').replace(/<!DOCTYPE[^>]*>/, '').replace(/<!--[\s\S]*?-->/g, '')
  // Splits into whole tags and the text between them: <key>a</key> gives three tokens.
  const tokens = body.match(/<[^>]+>|[^<]+/g) ?? []
  let i = 0
  const next = (): string => {
    // Skips only blank text between elements. textUntil reads the tokens directly, so spaces
    // inside a string survive.
    while (i < tokens.length && !tokens[i].startsWith('<') && tokens[i].trim() === '') i++
    if (i >= tokens.length) throw new Error('property list ends too early')
    return tokens[i++]
  }
  const textUntil = (close: string): string => {
    let text = ''
    while (i < tokens.length && tokens[i] !== close) text += tokens[i++]
    if (tokens[i++] !== close) throw new Error(`missing ${close}`)
    return unescapeXml(text)
  }
  // Expects an opening tag already taken from the tokens and consumes everything through its
  // closing tag, so nested values can call it again. Tags are compared exactly, and one with
  // attributes is rejected.
  const value = (tag: string): PlistValue => {
    switch (tag) {
      case '<string/>': return ''
      case '<string>': return textUntil('</string>')
      case '<integer>': return Number(textUntil('</integer>'))
      case '<real>': return Number(textUntil('</real>'))
      case '<true/>': return true
      case '<false/>': return false
      case '<date>': return { date: textUntil('</date>') }
      // Encoded data is often wrapped and indented, so its white space is removed.
      case '<data>': return { data: textUntil('</data>').replace(/\s+/g, '') }
      case '<array/>': return []
      case '<dict/>': return new Map()
      case '<array>': {
        const items: PlistValue[] = []
        for (let t = next(); t !== '</array>'; t = next()) items.push(value(t))
        return items
      }
      case '<dict>': {
        const dict: PlistDict = new Map()
        for (let t = next(); t !== '</dict>'; t = next()) {
          if (t !== '<key>') throw new Error(`expected <key>, found ${t}`)
          const key = textUntil('</key>')
          // A repeated key keeps its first position but takes the later value.
          dict.set(key, value(next()))
        }
        return dict
      }
      default: throw new Error(`unexpected ${tag} in property list`)
    }
  }
  if (!/^<plist\b/.test(next())) throw new Error('not a property list')
  const root = value(next())
  // Exactly one root value is allowed; a second one would be found here in place of the closing
  // tag.
  if (next() !== '</plist>') throw new Error('missing </plist>')
  return root
}

function serialise(v: PlistValue, depth: number): string {
  const pad = '\t'.repeat(depth)
  if (typeof v === 'string') return v === '' ? `${pad}<string></string>` : `${pad}<string>${escapeXml(v)}</string>`
  if (typeof v === 'boolean') return `${pad}<${v}/>`
  // The number alone decides the tag: 3 is written as an integer and 1.5 as a real, so a real of
  // 2.0 comes back as the integer 2.
  if (typeof v === 'number') return Number.isInteger(v) ? `${pad}<integer>${v}</integer>` : `${pad}<real>${v}</real>`
  if (Array.isArray(v)) return v.length ? `${pad}<array>\n${v.map((x) => serialise(x, depth + 1)).join('\n')}\n${pad}</array>` : `${pad}<array/>`
  if (v instanceof Map) {
    if (!v.size) return `${pad}<dict/>`
    const rows = [...v].map(([k, x]) => `${pad}\t<key>${escapeXml(k)}</key>\n${serialise(x, depth + 1)}`)
    return `${pad}<dict>\n${rows.join('\n')}\n${pad}</dict>`
  }
  // Arrays and Maps have been handled above, so only the date and data objects are left.
  return 'date' in v ? `${pad}<date>${v.date}</date>` : `${pad}<data>${v.data}</data>`
}

/**
 * The header is fixed text because parsePlist discards the one it read.
 */
export function stringifyPlist(root: PlistValue): string {
  return '<?xml version="1.0" encoding="UTF-8"?>\n' +
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n' +
    `<plist version="1.0">\n${serialise(root, 0)}\n</plist>\n`
}
