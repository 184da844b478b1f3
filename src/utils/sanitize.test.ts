/*
 * Runs both sanitisers and the picture address check on ordinary and hostile input. Description
 * markup goes through `sanitizeHtml`, and its result is mostly parsed again and asked for elements
 * and attributes, because the parsed tree is what a page ends up showing. Chat messages go through
 * `sanitizeChatHtml`, whose result is compared as exact text. The cases cover removed elements,
 * attributes removed from elements that stay, and addresses judged by their scheme.
 */
import { describe, expect, it } from 'vitest'
import { safeImageUrl, sanitizeChatHtml, sanitizeHtml } from './sanitize'

/**
 * Parses the sanitised text through innerHTML, the way `v-html` would, so the checks do not depend
 * on how the sanitiser spells its output. The box is never attached to the document, only queried.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

/**
 * An inline raster picture: the rule for `img` in descriptions accepts this kind, but
 * `safeImageUrl` takes only http(s) and relative addresses and gives "".
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo='

describe('sanitizeHtml', () => {
  it('should keep ordinary description markup', () => {
    const out = parse(sanitizeHtml('<p style="text-align:center">好货<img src="https://img.example.com/a.jpg" width="750"></p><table><tr><td>尺码</td></tr></table>'))
    // A style attribute goes only when it matches one of the hostile patterns, so plain alignment
    // must come through unchanged.
    expect(out.querySelector('p')?.getAttribute('style')).toBe('text-align:center')
    expect(out.querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/a.jpg')
    expect(out.querySelector('td')?.textContent).toBe('尺码')
  })

  it.each([
    ['script', '<p>x</p><script>alert(1)</script>', 'script'],
    ['style element', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['iframe', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', 'iframe'],
    ['frameset', '<frameset><frame src="https://evil.io"></frameset>', 'frame'],
    ['object', '<object data="https://evil.io/x.swf"></object>', 'object'],
    ['embed', '<embed src="https://evil.io/x.swf">', 'embed'],
    ['form and input', '<form action="https://evil.io"><input name="pwd"><button>ok</button></form>', 'form, input, button'],
    ['svg script', '<svg><script>alert(1)</script></svg>', 'svg, script'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.io">', 'meta'],
    ['base', '<base href="https://evil.io/">', 'base'],
  ])('should drop %s', (_name, html, selector) => {
    // A selector may list several elements, and a single survivor among them fails the row.
    expect(parse(sanitizeHtml(html)).querySelector(selector)).toBeNull()
  })

  it.each([
    ['onerror', '<img src="x.png" onerror="alert(1)">', 'img', 'onerror'],
    ['onclick', '<p onclick="alert(1)">x</p>', 'p', 'onclick'],
    ['onmouseover in capitals', '<a href="/x" ONMOUSEOVER="alert(1)">x</a>', 'a', 'onmouseover'],
    ['javascript link', '<a href="javascript:alert(1)">x</a>', 'a', 'href'],
    ['javascript link with blanks and case', '<a href="  JaVaScRiPt:alert(1)">x</a>', 'a', 'href'],
    ['javascript link split by an entity tab', '<a href="java&#x09;script:alert(1)">x</a>', 'a', 'href'],
    ['vbscript link', '<a href="vbscript:msgbox(1)">x</a>', 'a', 'href'],
    ['data link', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', 'a', 'href'],
    ['mailto link', '<a href="mailto:a@b.c">x</a>', 'a', 'href'],
    ['file link', '<a href="file:///etc/passwd">x</a>', 'a', 'href'],
    ['svg data picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', 'img', 'src'],
    ['html data picture', '<img src="data:text/html,<script>alert(1)</script>">', 'img', 'src'],
    ['javascript picture', '<img src="javascript:alert(1)">', 'img', 'src'],
    ['srcset', '<img src="a.png" srcset="javascript:alert(1) 2x">', 'img', 'srcset'],
    ['video poster', '<video poster="javascript:alert(1)"></video>', 'video', 'poster'],
    ['link target', '<a href="https://a.example.com" target="_blank">x</a>', 'a', 'target'],
    ['script in a style attribute', '<div style="background:url(javascript:alert(1))">x</div>', 'div', 'style'],
    ['fixed overlay', '<div style="position: fixed; inset: 0">x</div>', 'div', 'style'],
    // the app's own class names (Vant's overlay, the page host) would dress server HTML in the app's styles
    ['an app class', '<div class="van-overlay van-popup--bottom">x</div>', 'div', 'class'],
    ['an id', '<p id="app">x</p>', 'p', 'id'],
    ['an id of a picture', '<img src="a.png" id="first-screen">', 'img', 'id'],
  ])('should strip %s', (_name, html, selector, attr) => {
    const el = parse(sanitizeHtml(html)).querySelector(selector)
    // The element itself has to survive; otherwise a sanitiser that dropped the whole element
    // would seem to have stripped the attribute.
    expect(el).not.toBeNull()
    expect(el!.hasAttribute(attr)).toBe(false)
  })

  it.each([
    ['https', 'https://a.example.com/p?x=1'],
    ['http', 'http://a.example.com/'],
    ['relative', '../goods/5'],
    ['absolute path', '/mobile/#/goods/5'],
  ])('should keep a %s link, with rel and without target', (_name, href) => {
    const a = parse(sanitizeHtml(`<a href="${href}" target="_top">x</a>`)).querySelector('a')!
    // `getAttribute` gives the address as written. The `href` property would resolve "../goods/5"
    // against the page's address and never equal the input.
    expect(a.getAttribute('href')).toBe(href)
    // The input has no `rel`; the sanitiser's hook sets it on each `a` it keeps.
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
    expect(a.hasAttribute('target')).toBe(false)
  })

  it.each(['png', 'jpeg', 'gif', 'webp'])('should keep an inline %s picture', (kind) => {
    const src = `data:image/${kind};base64,AAAA`
    // A data address has a scheme other than http(s), so it passes only through the raster
    // pattern, and that pattern is tried for the `src` of an `img` alone.
    expect(parse(sanitizeHtml(`<img src="${src}">`)).querySelector('img')?.getAttribute('src')).toBe(src)
  })

  it.each([[null, ''], [undefined, ''], ['', ''], [12, '12']])('should turn %j into %j', (value, text) => {
    // Only null, undefined and the empty text become ""; other values are turned into text first,
    // so the number 12 comes out as "12".
    expect(sanitizeHtml(value)).toBe(text)
  })
})

describe('safeImageUrl', () => {
  it.each([
    ['https://img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
    ['http://img.example.com/a.jpg', 'http://img.example.com/a.jpg'],
    ['static/no_image.jpg', 'static/no_image.jpg'],
    ['/static/user_default.png', '/static/user_default.png'],
    ['  static/a.png ', 'static/a.png'],
    ['javascript:alert(1)', ''],
    [' JAVASCRIPT:alert(1)', ''],
    ['java\nscript:alert(1)', ''],
    [PNG, ''],
    ['file:///sdcard/a.png', ''],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('%j → %j', (url, expected) => {
    // An accepted address comes back trimmed. For the scheme, inner blanks are dropped too, so
    // "java\nscript:" is read as "javascript" and refused.
    expect(safeImageUrl(url)).toBe(expected)
  })
})

describe('sanitizeChatHtml', () => {
  const base = 'https://mall.example.com/'
  it.each([
    ['你好<img src="https://e.example.com/0.gif" align="middle">', '你好<img src="https://e.example.com/0.gif" align="middle">'],
    // relative pictures are read against the mall's address
    ['<img class="title-img" src="/mock-img/upload/u1.png" />', '<img class="title-img" src="https://mall.example.com/mock-img/upload/u1.png">'],
    ['<img class="van-overlay" src="https://e.example.com/a.jpg">', '<img src="https://e.example.com/a.jpg">'],
    ['<img src="javascript:alert(1)">x', 'x'],
    ['<img src="data:image/png;base64,AAAA">x', 'x'],
    ['<img onerror="alert(1)" src="https://e.example.com/a.jpg">', '<img src="https://e.example.com/a.jpg">'],
    ['<a href="https://e.example.com">链接</a><b>粗</b><script>alert(1)</script>', '链接粗'],
    // escaped text stays text
    ['&#60;b&#62;x', '&#60;b&#62;x'],
  ])('%s', (html, safe) => {
    // A picture with a refused address is removed as a whole, leaving just the "x" beside it,
    // while a foreign class costs only the attribute. In the last row dompurify finds no "<" and
    // returns the text unparsed, which is why the entities keep their numeric form.
    expect(sanitizeChatHtml(html, base)).toBe(safe)
  })
})
