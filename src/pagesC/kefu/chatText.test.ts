/*
 * Checks the chat's pure helpers with no page or socket: emoji tokens turned into pictures,
 * message markup, the login and message frames, the reconnect wait and the socket address. Most
 * cases are tables of input and exact output, since the markup and frames are compared as whole
 * strings.
 */
import { describe, expect, it } from 'vitest'
import { emojiPictureBase } from '@/config/index'
import {
  agentIdOf, emojiText, emotion, firstPicture, isAgent, loginFrame, messageFrame, pictureMarkup,
  reconnectDelay, richtextHtml, socketAddress,
} from './chatText'

/**
 * The number is the emoji's index in the set, which is also the name of its picture file.
 */
const pic = (n: number) => `<img src="${emojiPictureBase}${n}.gif" align="middle">`

describe('emoji tokens', () => {
  it.each([
    ['#微笑;', pic(0)],
    ['#OK;', pic(89)],
    ['#右太极;', pic(104)],
    // the lookup compares exactly; an unknown name stays text, never a "-1" picture
    ['#ok;', '#ok;'],
    ['#abc;', '#abc;'],
    // four characters are no token
    ['#abcd;', '#abcd;'],
    ['a#大哭;b#微笑;', `a${pic(9)}b${pic(0)}`],
    ['你好#微笑;', `你好${pic(0)}`],
    // the member's text is escaped before the pictures go in
    ['<b>x</b>#微笑;', `&#60;b&#62;x&#60;/b&#62;${pic(0)}`],
    ['"><img src=x onerror=alert(1)>', '&#34;&#62;&#60;img src=x onerror=alert(1)&#62;'],
    ['#<;', '#&#60;;'],
    ['  ', '  '],
  ])('%s', (input, markup) => {
    // Tokens have to be matched in the raw text and the pieces escaped afterwards: an escaped "<"
    // is "&#60;", whose "#60;" itself has the shape of a token.
    expect(emojiText(input)).toBe(markup)
  })

  it('should give no markup for a name outside the set', () => {
    expect(emotion('#微笑;')).toBe(pic(0))
    // `emojiText` relies on this null to fall back to the escaped token.
    expect(emotion('#nope;')).toBeNull()
  })
})

describe('messages on screen', () => {
  it('should give every picture of an agent message the chat class, in any case', () => {
    // The second tag is in capitals: the match ignores case and writes the tag's start back in
    // lower case, leaving its other attributes as they were.
    const shown = richtextHtml('看<img src="https://a/1.jpg">和<IMG src="https://a/2.jpg">')
    expect(shown).toBe('看<img class="title-img" src="https://a/1.jpg">和<img class="title-img" src="https://a/2.jpg">')
  })

  it.each([
    ['<img src="https://a/1.jpg"><img src="https://a/2.jpg">', 'https://a/1.jpg'],
    ['<img src=\'https://a/q.jpg\'>', 'https://a/q.jpg'],
    ['<img src=https://a/bare.jpg align="middle">', 'https://a/bare.jpg'],
    ['plain text', ''],
  ])('first picture of %s', (markup, src) => {
    // An unquoted address ends at the first white space, quote or ">", so `align` stays out of it.
    expect(firstPicture(markup)).toBe(src)
  })

  it('should escape a stored picture address in its markup', () => {
    // Each quote in the address becomes "&#34;", so it cannot end the `src` attribute and
    // `onerror` stays part of the value.
    expect(pictureMarkup('/up/a.png" onerror="x')).toBe('<img class="title-img" src="/up/a.png&#34; onerror=&#34;x" />')
  })

  it.each([[1, true], ['1', true], ['service', true], [2, false], ['2', false], [undefined, false]])('user_type %s is the agent: %s', (type, agent) => {
    expect(isAgent(type)).toBe(agent)
  })
})

describe('frames', () => {
  const user = { user_id: 'kf1', user_name: 'demo', nick_name: '演示用户', avatar: 'https://a/av.jpg' }

  it('should write the login frame with its keys in order and no goods id', () => {
    const frame = loginFrame(user, '3', 'APP')
    // Compared as JSON text because that also fixes the key order, which an object comparison
    // would ignore. `nick_name` is not sent.
    expect(JSON.stringify(frame)).toBe('{"uid":"kf1","name":"demo","avatar":"https://a/av.jpg","store_id":"3","user_type":"customer","type":"login","origin":"APP"}')
  })

  it('should write a message frame with null before any agent and the ids as text', () => {
    expect(JSON.stringify(messageFrame('hi', null, 'https://a/av.jpg', '0', '3', 'APP')))
      .toBe('{"msg":"hi","type":"sendmsg","to_id":null,"avatar":"https://a/av.jpg","goods_id":"0","store_id":"3","origin":"APP"}')
    // An agent id goes out with the type it came in, here a number.
    expect(messageFrame('hi', 17, '', '5', '3', 'APP').to_id).toBe(17)
  })

  it.each([[17, 17], ['17', '17'], [0, null], ['0', null], ['', null], [undefined, null], [null, null]])('from_id %s → %s', (from, id) => {
    // Zero, as a number or as text, means no agent, just like an empty or missing id.
    expect(agentIdOf(from)).toBe(id)
  })
})

describe('the socket', () => {
  it('should wait 1, 2, 4… seconds between attempts, at most 30', () => {
    // Attempt 5 would wait 2^5 = 32 seconds and is cut to 30; for 20 the exponent is first held at
    // 15, and the result is cut the same way.
    expect([0, 1, 2, 3, 4, 5, 6, 20].map(reconnectDelay)).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000])
  })

  it.each([
    ['chat.example.com:9501', false, { protocol: 'http:', host: 'localhost' }, 'wss://chat.example.com:9501/socket'],
    ['localhost:5173/__demo/kefu', true, { protocol: 'http:', host: 'localhost:5173' }, 'ws://localhost:5173/__demo/kefu/socket'],
    // only the page's own host goes without TLS, and only in a demo build
    ['other:5173/__demo/kefu', true, { protocol: 'http:', host: 'localhost:5173' }, 'wss://other:5173/__demo/kefu/socket'],
    ['localhost:5173/__demo/kefu', false, { protocol: 'http:', host: 'localhost:5173' }, 'wss://localhost:5173/__demo/kefu/socket'],
    ['localhost:5173/__demo/kefu', true, { protocol: 'https:', host: 'localhost:5173' }, 'wss://localhost:5173/__demo/kefu/socket'],
  ])('%s (demo %s) → %s', (route, demo, page, url) => {
    // The host compared with the page's is the part of the route before the first "/", port
    // included: "localhost:5173" here.
    expect(socketAddress(route, demo, page)).toBe(url)
  })
})
