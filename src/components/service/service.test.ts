/*
 * Mounts the service buttons and checks where each click leads: the first two open the web chat
 * address through $outerHref, the third only emits flaghanlde.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import Service from './service.vue'
import { webChatUrl } from '@/config/index'
import { $outerHref } from '@/utils/linkRouter'

// Keeps the module's other exports real and replaces $outerHref with a resolved stub, so clicks
// open nothing and can be counted.
vi.mock(import('@/utils/linkRouter'), async importOriginal => ({
  ...await importOriginal(),
  $outerHref: vi.fn(() => Promise.resolve()),
}))

describe('service', () => {
  it('should open the web chat from both chat buttons and raise flaghanlde from the third', async () => {
    const w = mount(Service)
    const buttons = w.findAll('button')
    expect(buttons.map(b => b.find('img').attributes('src'))).toEqual([
      'static/service/01-wykd.png',
      'static/service/02-zxzx.png',
      'static/service/03-share.png',
    ])
    await buttons[0]!.trigger('click')
    await buttons[1]!.trigger('click')
    expect(vi.mocked($outerHref).mock.calls).toEqual([[webChatUrl], [webChatUrl]])
    expect(w.emitted('flaghanlde')).toBeUndefined()

    await buttons[2]!.trigger('click')
    expect(w.emitted('flaghanlde')).toHaveLength(1)
    // Still two calls after three clicks: the third button opens no link.
    expect($outerHref).toHaveBeenCalledTimes(2)
  })
})
