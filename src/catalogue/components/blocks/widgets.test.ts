/*
 * Mounts widgets made by lazyWidget over fake importers, to check when the code is fetched and
 * what is drawn before, after and without it. Each test builds its own widget, because the loaded
 * component and the pending promise live in the closure of that one call.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { lazyWidget } from './widgets'

const Shown = defineComponent({ props: { title: { type: String, default: '' } }, setup: (props) => () => h('h2', props.title) })

describe('a widget whose code loads apart', () => {
  it('draws in its first render once its code was fetched ahead, with the inputs and attributes it was given', async () => {
    const widget = lazyWidget(() => Promise.resolve({ default: Shown }))
    await widget.load()
    const drawn = mount(widget.component, { props: { title: '热门', 'data-sign': 'h5-vod-v2' } })
    expect(drawn.html()).toBe('<h2 data-sign="h5-vod-v2">热门</h2>')
  })

  it('fetches its code once, however many blocks ask', async () => {
    const importer = vi.fn(() => Promise.resolve({ default: Shown }))
    const widget = lazyWidget(importer)
    mount(widget.component)
    mount(widget.component)
    await widget.load()
    expect(importer).toHaveBeenCalledTimes(1)
  })

  it('draws nothing when its code does not come, and asks again for the next block', async () => {
    const importer = vi.fn().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue({ default: Shown })
    const widget = lazyWidget(importer)
    await expect(widget.load()).resolves.toBeUndefined()
    // This mount finds nothing loaded and starts the second fetch itself. The load() below joins
    // that pending promise, so the importer ends at two calls, not three.
    expect(mount(widget.component).text()).toBe('')
    await widget.load()
    expect(mount(widget.component, { props: { title: '再试' } }).text()).toBe('再试')
    expect(importer).toHaveBeenCalledTimes(2)
  })
})
