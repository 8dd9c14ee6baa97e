/*
 * Checks `firstScreenPainted` against real `img` elements whose `load` and `error` events the test
 * fires by hand. `box` builds the pictures, and `settled` turns the state of the `done` promise
 * into a word that can be compared.
 */
import { describe, expect, it } from 'vitest'
import { firstScreenPainted } from './first-screen'

function box(...pictures: Array<{ src: string; lazy?: boolean }>) {
  const root = document.createElement('div')
  const imgs = pictures.map(({ src, lazy }) => {
    const img = document.createElement('img')
    if (src) img.setAttribute('src', src)
    if (lazy) img.loading = 'lazy'
    // The test decides when a picture has come.
    Object.defineProperty(img, 'complete', { value: false })
    root.append(img)
    return img
  })
  return { root, imgs }
}

/**
 * Any rejection reads as `cancelled`; `waiting` means nothing settled within `ms`. The 60 ms must
 * leave room for the two animation frames that follow the last picture.
 */
const settled = async (p: Promise<void>, ms = 60) => Promise.race([p.then(() => 'done', () => 'cancelled'), new Promise((r) => setTimeout(() => r('waiting'), ms))])

describe('the home tab’s first screen', () => {
  it('is painted once its pictures that load at once have come or failed', async () => {
    const { root, imgs } = box({ src: 'a.png' }, { src: 'b.png' }, { src: 'c.png', lazy: true }, { src: '' })
    const wait = firstScreenPainted(root, 5000)
    expect(await settled(wait.done)).toBe('waiting')
    imgs[0]!.dispatchEvent(new Event('load'))
    expect(await settled(wait.done)).toBe('waiting')
    // A picture that fails holds nothing back; the lazy one and the one without an address are not waited for.
    imgs[1]!.dispatchEvent(new Event('error'))
    expect(await settled(wait.done)).toBe('done')
  })

  it('waits no longer than its limit for pictures that do not come', async () => {
    const { root } = box({ src: 'slow.png' })
    expect(await settled(firstScreenPainted(root, 10).done, 200)).toBe('done')
  })

  it('gives up once cancelled, as when a fresh answer replaced the blocks', async () => {
    const { root, imgs } = box({ src: 'a.png' })
    const wait = firstScreenPainted(root, 5000)
    // Cancelling clears the time limit, so the load event on the next line is what settles the
    // race and lets `done` reject.
    wait.cancel()
    imgs[0]!.dispatchEvent(new Event('load'))
    expect(await settled(wait.done)).toBe('cancelled')
  })
})
