/*
 * Checks the PNG encoder by parsing its output back into chunks, then compares the header of each
 * image that targets() lists with its declared size and alpha. The encoder tests use pictures of a
 * few pixels held in memory, while the last suite reads the repository's files and fails until
 * they exist.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { targets } from './app-icons.ts'
import { crc32, encodePng } from './png.ts'

function chunks(png: Buffer): Map<string, Buffer> {
  const found = new Map<string, Buffer>()
  // Starts after the 8-byte signature. A chunk takes 12 bytes besides its data (length, type,
  // CRC), so the 13-byte IHDR at 8 puts the next chunk at 33.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at)
    const type = png.toString('ascii', at + 4, at + 8)
    const data = png.subarray(at + 8, at + 8 + length)
    // The CRC covers type and data but not the length field.
    expect(png.readUInt32BE(at + 8 + length), `${type} checksum`).toBe(crc32(png.subarray(at + 4, at + 8 + length)))
    found.set(type, data)
    at += length + 12
  }
  return found
}

describe('PNG encoding', () => {
  it('uses the standard CRC-32', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926)
  })

  it.each([
    [true, 6, [0, 10, 20, 30, 255, 10, 20, 30, 0]],
    // Opaque output: the transparent pixel becomes white.
    [false, 2, [0, 10, 20, 30, 255, 255, 255]],
  ])('alpha %s writes colour type %i', (alpha, colourType, rows) => {
    // One opaque and one fully transparent pixel; each expected row begins with the filter byte 0.
    const rgba = Uint8Array.from([10, 20, 30, 255, 10, 20, 30, 0])
    const png = encodePng(2, 1, rgba, alpha)
    const parts = chunks(png)
    expect(parts.get('IHDR')?.readUInt32BE(0)).toBe(2)
    expect(parts.get('IHDR')?.[9]).toBe(colourType)
    expect([...inflateSync(parts.get('IDAT')!)]).toEqual(rows)
    expect(parts.has('IEND')).toBe(true)
  })

  it('rejects pixel data of the wrong length', () => {
    expect(() => encodePng(2, 2, new Uint8Array(4), true)).toThrow(/expected 16 bytes/)
  })
})

describe('the committed icons and launch pictures', () => {
  it('have the sizes and colour types the projects expect (app-store icons opaque)', () => {
    const root = resolve(import.meta.dirname, '..')
    const actual = targets().map((t) => {
      const path = join(root, t.file)
      if (!existsSync(path)) return [t.file, 'missing']
      // Width, height, bit depth and colour type, which are the first ten bytes of the IHDR data.
      const header = readFileSync(path).subarray(16, 26)
      return [t.file, header.readUInt32BE(0), header.readUInt32BE(4), header[9]]
    })
    expect(actual).toEqual(targets().map((t) => [t.file, t.width, t.height, t.alpha ? 6 : 2]))
  })
})
