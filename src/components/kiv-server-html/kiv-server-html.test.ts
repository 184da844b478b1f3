/*
 * Mounts the HTML box with server markup and checks two things: what is left of the markup after
 * drawing, and where a click inside it goes. Clicks on links are followed through the mocked
 * `$outerHref`, whose recorded calls stand in for navigation, and other clicks through the emitted
 * `tap`.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $outerHref } from '@/utils/linkRouter'
import KivServerHtml from './kiv-server-html.vue'

// Vitest hoists this above the imports, so the component gets the mock too.
vi.mock('@/utils/linkRouter', () => ({ $outerHref: vi.fn(() => Promise.resolve()) }))

const outerHref = vi.mocked($outerHref)

// Drops the recorded calls but keeps the resolved promise, so the exact call list below covers one
// test.
beforeEach(() => outerHref.mockClear())

function render(html: string) {
  return mount(KivServerHtml, { props: { html }, attachTo: document.body })
}

describe('kiv-server-html', () => {
  it('should draw the HTML sanitised, without the app\'s class names or ids', () => {
    const w = render('<div class="van-overlay" id="app" style="color:red">遮罩</div><img src="x.png" onerror="alert(1)">')
    const div = w.find('.server-html > div')
    expect(div.text()).toBe('遮罩')
    // Compares the whole attribute set, so a surviving class or id fails.
    expect(div.attributes()).toEqual({ style: 'color:red' })
    expect(w.find('img').attributes('onerror')).toBeUndefined()
  })

  it.each([
    ['an outside site', 'https://shop.example.org/page', 'https://shop.example.org/page'],
    ['an in-app path', '/pages/goodsDetail/goodsDetail?id=3', '/pages/goodsDetail/goodsDetail?id=3'],
  ])('should open a link to %s through the link router, not in place of the app', async (_case, href, opened) => {
    const w = render(`<p>看 <a href="${href}"><b>这里</b></a></p>`)
    // Built by hand to read `defaultPrevented` afterwards, which stays false unless the event is
    // cancelable.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    // Starts on the `<b>` inside the link, so the click has to bubble up to be noticed.
    w.find('b').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(outerHref.mock.calls).toEqual([[opened]])
    expect(w.emitted('tap')).toBeUndefined()
  })

  it('should keep an in-page "#" link off the app\'s route', () => {
    const w = render('<a href="#/pages/user/user">x</a>')
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('a').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(outerHref).not.toHaveBeenCalled()
  })

  it('should tell the host of a tap elsewhere in the box', async () => {
    const w = render('<p>正文</p>')
    await w.find('p').trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
    expect(outerHref).not.toHaveBeenCalled()
  })
})
