/*
 * Tests rich text in two steps: sanitizeHtml from dirty to clean markup, and the RichText
 * component that shows the result and handles taps on links. Sanitising is asynchronous, so the
 * sanitizer is loaded once up front and component tests flush pending promises before they look at
 * the page. Link taps are observed through the fake device's list of opened addresses.
 */
import './rich-text-testing'
import { flushPromises, mount } from '@vue/test-utils'
import { beforeAll, describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import RichText from './RichText.vue'
import { loadSanitizer, sanitizeHtml } from './rich-text'

beforeAll(async () => {
  await loadSanitizer()
})

async function render(html: string) {
  const wrapper = mount(RichText, { props: { html } })
  // The markup appears after the asynchronous sanitising has finished, so looking right after
  // mount would be too early.
  await flushPromises()
  return wrapper
}

// happy-dom's node walk skips the sibling after a removed node, so each case removes its last node;
// the course page's browser test sends them all together to a real browser.
describe('sanitising server HTML', () => {
  // What goes depends on the case: a link with a javascript or data address loses its href but
  // keeps its text, while scripts, form fields and style sheets go entirely. A frame needs both
  // the ql-video class and a web address to stay: the https frame lacks the class, and the
  // ql-video one has a script address, so both vanish.
  it.each([
    ['a script', '<p>a</p><script>window.ran = 1</script>', '<p>a</p>'],
    ['an event handler (the picture gets an empty text)', '<img src="x" onerror="window.ran = 1">', '<img src="x" alt="">'],
    ['a javascript link', '<a href="javascript:alert(1)">词表</a>', '<a>词表</a>'],
    ['a data link', '<a href="data:text/html,<b>x</b>">x</a>', '<a>x</a>'],
    ['a form field', '<p>ok</p><input name="pwd">', '<p>ok</p>'],
    ['a style sheet', '<style>body{display:none}</style><p>ok</p>', '<p>ok</p>'],
    ['an ordinary frame', '<iframe src="https://evil.test/"></iframe>', ''],
    ['an editor video from a script address', '<iframe class="ql-video" src="javascript:alert(1)"></iframe>', ''],
    ['ids that could shadow the page’s globals', '<p id="location" name="x">ok</p>', '<p>ok</p>'],
  ])('removes %s', async (_name, dirty, clean) => {
    expect(await sanitizeHtml(dirty)).toBe(clean)
  })

  it('keeps the editor’s formatting, pictures and links', async () => {
    const html = '<h2>简介</h2><p class="ql-align-center"><span class="ql-size-large" style="color: red;">大</span></p><img src="https://s.test/a.png" alt="a"><a href="https://s.test/p">p</a>'
    // The input already has the form the sanitizer writes, including an alt on the picture, so
    // output equal to input proves that nothing was dropped or added.
    expect(await sanitizeHtml(html)).toBe(html)
  })

  it('keeps an editor video from a web address, sandboxed', async () => {
    const clean = await sanitizeHtml('<iframe class="ql-video" src="https://v.test/embed/1" allowfullscreen></iframe>')
    expect(clean).toContain('src="https://v.test/embed/1"')
    expect(clean).toContain('sandbox="allow-scripts allow-same-origin allow-presentation"')
    // The title '视频' is a default for a frame without one; the next check shows that a frame's own
    // title wins.
    expect(clean).toContain('title="视频"')
    expect(await sanitizeHtml('<iframe class="ql-video" src="https://v.test/embed/1" title="第一课"></iframe>')).toContain('title="第一课"')
  })

  // An alt is added where it is missing, and an existing one is left as it is, even when empty.
  it.each([
    ['without a description gets an empty one', '<img src="https://s.test/a.png">', '<img src="https://s.test/a.png" alt="">'],
    ['keeps its own description', '<img src="https://s.test/a.png" alt="课程表">', '<img src="https://s.test/a.png" alt="课程表">'],
    ['keeps an empty description', '<img src="https://s.test/a.png" alt="">', '<img src="https://s.test/a.png" alt="">'],
  ])('a picture %s', async (_case, dirty, clean) => {
    expect(await sanitizeHtml(dirty)).toBe(clean)
  })
})

describe('RichText', () => {
  it('shows the sanitised HTML and follows a change of it', async () => {
    installFakePlatform()
    const wrapper = await render('<p>一</p><script>x()</script>')
    expect(wrapper.html()).toContain('<p>一</p>')
    expect(wrapper.find('script').exists()).toBe(false)
    await wrapper.setProps({ html: '<h3>二</h3>' })
    // A change of html is sanitised anew, so it needs the same flush as the first rendering.
    await flushPromises()
    expect(wrapper.find('h3').text()).toBe('二')
    // A null html clears the earlier content instead of leaving the old text or showing "null".
    await wrapper.setProps({ html: null })
    await flushPromises()
    expect(wrapper.text()).toBe('')
  })

  it('opens a web link outside the app and never follows another', async () => {
    const { fakes } = installFakePlatform()
    const wrapper = await render('<a href="https://s.test/p">外链</a><a href="/packageC/course/show?id=1">内链</a>')
    const [outside, inside] = wrapper.findAll('a')
    await outside.trigger('click')
    await inside.trigger('click')
    // Both links were tapped but one address was recorded: the https link goes to the device,
    // while the in-app path is not opened there.
    expect(fakes.device.openedUrls).toEqual(['https://s.test/p'])
  })
})
