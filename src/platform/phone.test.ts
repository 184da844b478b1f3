/*
 * Checks that an accepted phone number is opened as a tel: link without its spaces, and that other
 * input is rejected before a link is clicked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makePhoneCall } from './phone'

describe('makePhoneCall', () => {
  const clicked: string[] = []
  afterEach(() => { clicked.length = 0 })

  function spyClicks() {
    // The replacement records the link instead of following it. It is a plain function because it
    // needs the clicked anchor as its this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '')
    })
  }

  it.each([
    ['13800138000', 'tel:13800138000'],
    ['400-820-8820', 'tel:400-820-8820'],
    ['+86 (10) 8888 6666', 'tel:+86(10)88886666'],
    ['  010-12345678  ', 'tel:010-12345678'],
  ])('should dial %j as %s', async (number, href) => {
    spyClicks()
    await makePhoneCall(number)
    expect(clicked).toEqual([href])
  })

  it.each([
    '',
    '   ',
    '---',
    '()+',
    '10086;ext=1',
    '10086?body=x',
    'tel:10086',
    'javascript:alert(1)',
    '10086#',
    '1008６',
    '10086\nevil',
  ])('should reject %j without opening a link', async (number) => {
    spyClicks()
    await expect(makePhoneCall(number)).rejects.toThrow('无效的电话号码')
    // A rejection alone would not show that no link was clicked first.
    expect(clicked).toEqual([])
  })
})
