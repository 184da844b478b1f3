import { afterEach, describe, expect, it, vi } from 'vitest'
import { showActionSheet } from './ui'

/** The menu module loads on first use; wait until its rows are on screen. */
async function shown(selector = '.van-action-sheet__item'): Promise<HTMLElement[]> {
  await vi.waitFor(() => expect(document.querySelector(selector)).not.toBeNull(), { timeout: 3000 })
  return [...document.querySelectorAll<HTMLElement>(selector)]
}

afterEach(() => { document.body.innerHTML = '' })

describe('showActionSheet', () => {
  it('should resolve with the index of the tapped item', async () => {
    const picked = showActionSheet(['拍照', '从相册选择'])
    const items = await shown()
    expect(items.map(i => i.textContent)).toEqual(['拍照', '从相册选择'])
    items[1]!.click()
    expect(await picked).toBe(1)
  })

  it('should resolve with -1 when cancelled', async () => {
    const picked = showActionSheet(['复制'])
    ;(await shown('.van-action-sheet__cancel'))[0]!.click()
    expect(await picked).toBe(-1)
  })

  it('should resolve with -1 when the mask is tapped, and leave nothing behind', async () => {
    const picked = showActionSheet(['复制'])
    ;(await shown('.van-overlay'))[0]!.click()
    expect(await picked).toBe(-1)
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull())
  })

  it('should cancel an open menu when another one opens', async () => {
    const first = showActionSheet(['a'])
    await shown()
    const second = showActionSheet(['b'])
    expect(await first).toBe(-1)
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet__item')?.textContent).toBe('b'))
    document.querySelector<HTMLElement>('.van-action-sheet__item')!.click()
    expect(await second).toBe(0)
  })

  it('should resolve -1 at once for an empty list', async () => {
    expect(await showActionSheet([])).toBe(-1)
  })
})
