/*
 * Drives the popup functions through the rendered DOM: a test opens a popup, keeps its pending
 * promise, closes the popup in some way, then checks the answer and what is left on the page. The
 * first two groups share one copy of ui.ts, whose popup modules stay loaded after their first use.
 * The last group imports a new copy per test, to reach the moments before a module has arrived.
 * The document and the router's history outlive a test, so the body is emptied after each one and
 * the history replaced before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { pushPage, resetRouterForTests } from './router'
import { closePopups, showActionSheet, showModal } from './ui'

/** The menu module loads on first use; wait until its rows are on screen. */
async function shown(selector = '.van-action-sheet__item'): Promise<HTMLElement[]> {
  // The first popup of a kind waits for a dynamic import, hence a limit well above waitFor's
  // default of one second.
  await vi.waitFor(() => expect(document.querySelector(selector)).not.toBeNull(), { timeout: 3000 })
  return [...document.querySelectorAll<HTMLElement>(selector)]
}

// Closing comes first, so that a popup a test left open settles its promise before its elements
// are wiped. This closePopups belongs to the shared copy of ui.ts; popups of the fresh copies
// below are cleared by emptying the body.
afterEach(() => {
  closePopups()
  document.body.innerHTML = ''
})

let history: ReturnType<typeof resetRouterForTests>
beforeEach(() => {
  history = resetRouterForTests()
})
/** The back button, once the popup holds its history entry. */
const back = async () => {
  // The history starts over before each test, so index 1 means the popup's entry is in place.
  // Going back earlier would not be a step out of the popup.
  await vi.waitFor(() => expect(history.index).toBe(1))
  history.back()
}
/**
 * A closed dialog can stay in the document with display "none", so hidden ones do not count as
 * open.
 */
const dialogs = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(d => d.style.display !== 'none')
/**
 * Returns a function, so a table row can name its button while the table is built, long before any
 * dialog exists.
 */
const click = (selector: string) => async () => { (await shown(selector))[0]!.click() }

describe('showModal', () => {
  it('should show the title "提示", the text and both buttons by default', async () => {
    void showModal({ content: '确定删除吗？', confirmText: '删除' })
    await shown('.van-dialog')
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定删除吗？')
    expect([...document.querySelectorAll('.van-dialog .van-button')].map(b => b.textContent)).toEqual(['取消', '删除'])
  })

  // The last column is the expected `confirm`; `cancel` must be its opposite. In the "newer modal"
  // row the module is already loaded, so nothing is waiting to be dropped: the first answer has to
  // come from openModal replacing the open dialog, not from lazyPopup.
  it.each([
    ['its confirm button', click('.van-dialog__confirm'), true],
    ['its cancel button', click('.van-dialog__cancel'), false],
    ['the back button', back, false],
    ['a page change', closePopups, false],
    ['a newer modal', () => { void showModal({ content: 'b' }) }, false],
  ])('should settle when closed by %s', async (_what, close, confirm) => {
    // Not awaited here: the promise stays pending until `close` has run, so awaiting it at once
    // would hang the test.
    const answer = showModal({ content: 'a' })
    await shown('.van-dialog')
    await close()
    expect(await answer).toEqual({ confirm, cancel: !confirm })
  })

  it('should leave nothing behind once closed', async () => {
    const answer = showModal({ content: 'a', showCancel: false })
    const confirm = (await shown('.van-dialog__confirm'))[0]!
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    confirm.click()
    await answer
    // The answer may arrive before the dialog's elements are gone, so their removal is polled for.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')).toBeNull())
  })

  // The test never calls closePopups itself: opening the page has to lead to it, and the pending
  // answer shows that it did.
  it('should settle, as cancelled, when the app opens another page over it', async () => {
    const { settle } = await mountPage('/pages/shop/shop')
    const answer = showModal({ content: 'a' })
    await shown('.van-dialog')
    await pushPage('/pages/shop/shopDetail/shopDetail?id=1')
    expect(await answer).toEqual({ confirm: false, cancel: true })
    await settle()
    expect(dialogs()).toEqual([])
  })
})

describe('showActionSheet', () => {
  it('should resolve with the index of the tapped item', async () => {
    const picked = showActionSheet(['拍照', '从相册选择'])
    const items = await shown()
    expect(items.map(i => i.textContent)).toEqual(['拍照', '从相册选择'])
    items[1]!.click()
    // Indexes count from zero, so the second row gives 1.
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
    // Waits for the text and not just for a row, because the row of the first menu may still be in
    // the document and would satisfy shown() too early.
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet__item')?.textContent).toBe('b'))
    document.querySelector<HTMLElement>('.van-action-sheet__item')!.click()
    expect(await second).toBe(0)
  })

  it.each([
    ['the back button', back],
    ['a page change', closePopups],
  ])('should resolve with -1 when closed by %s', async (_what, close) => {
    const picked = showActionSheet(['复制'])
    await shown()
    await close()
    expect(await picked).toBe(-1)
  })

  // An empty list returns before actionSheets.open, so no module is loaded and there is nothing on
  // screen to wait for.
  it('should resolve -1 at once for an empty list', async () => {
    expect(await showActionSheet([])).toBe(-1)
  })
})

describe('while a popup module is still loading', () => {
  // a fresh copy of this module, whose popup modules are not loaded yet
  async function freshUi(): Promise<typeof import('./ui')> {
    // Emptying the module registry makes the next import run ui.ts again, with no module loaded
    // and an empty toast queue. The functions imported at the top still act on the old copy, so
    // these tests must call them through the returned `ui`.
    vi.resetModules()
    return import('./ui')
  }
  /** Lets the module loads under way finish and anything they would mount render. */
  async function loadsDone(): Promise<void> {
    // Without this wait, a check that no popup appeared would pass merely because the module had
    // not arrived yet. The timer turns after the imports give late callbacks and rendering their
    // chance to run.
    await Promise.all([import('./modal'), import('./actionSheet'), import('./toasts')])
    for (let i = 0; i < 5; i++) await new Promise(r => setTimeout(r, 0))
  }

  it.each([
    ['a modal', (ui: typeof import('./ui')) => ui.showModal({ content: 'a' }), { confirm: false, cancel: true }, '.van-dialog'],
    ['an action menu', (ui: typeof import('./ui')) => ui.showActionSheet(['复制']), -1, '.van-action-sheet'],
  ] as const)('should drop %s asked for before a page change, as cancelled', async (_what, open, cancelled, selector) => {
    const ui = await freshUi()
    const answer = open(ui)
    // Runs in the same turn as `open`, before any import can resolve. The drop settles the answer
    // with the cancelled value; when the module arrives later, `waiting` is false and the popup is
    // never opened.
    ui.closePopups()
    expect(await answer).toEqual(cancelled)
    await loadsDone()
    expect(document.querySelector(selector)).toBeNull()
  })

  it('should cancel a modal still loading when a newer one is asked for, and show the newer', async () => {
    const ui = await freshUi()
    const first = ui.showModal({ content: 'first' })
    // The second open drops the first before it starts waiting itself, so the first settles
    // without ever being rendered, and "second" is the sole message found at the end.
    const second = ui.showModal({ content: 'second' })
    expect(await first).toEqual({ confirm: false, cancel: true })
    ;(await shown('.van-dialog__confirm'))[0]!.click()
    expect(await second).toEqual({ confirm: true, cancel: false })
    expect([...document.querySelectorAll('.van-dialog__message')].map(m => m.textContent)).toEqual(['second'])
  })

  it('should still show a modal asked for once the first screen preloaded the modules', async () => {
    const ui = await freshUi()
    // A preload does not register as a waiting open, so the showModal that follows has nothing to
    // drop and waits for the module on its own.
    ui.preloadPopups()
    const answer = ui.showModal({ content: 'a' })
    ;(await shown('.van-dialog__cancel'))[0]!.click()
    expect(await answer).toEqual({ confirm: false, cancel: true })
  })

  // Four calls are queued here and replayed in order once the module is in. Were the close
  // replayed last, it would take away the success toast that must remain.
  it('should show a toast asked for before its module arrived, and keep the order of the calls', async () => {
    const ui = await freshUi()
    ui.showLoading('加载中')
    ui.hideLoading()
    ui.toast('第一条')
    ui.toast({ title: '已保存', icon: 'success' })
    expect(document.querySelector('.van-toast')).toBeNull()
    await vi.waitFor(() => expect(document.querySelector('.van-toast__text')?.textContent).toBe('已保存'), { timeout: 3000 })
    const visible = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter(t => t.style.display !== 'none')
    expect(visible.map(t => t.textContent)).toEqual(['已保存'])
  })

  it('should settle a modal as cancelled when its module cannot be loaded, and try again next time', async () => {
    vi.resetModules()
    // doMock is not hoisted and affects later imports, so it has to stand between the registry
    // reset and the import of ui.ts.
    vi.doMock('./modal', () => { throw new Error('offline') })
    const ui = await import('./ui')
    try {
      expect(await ui.showModal({ content: 'a' })).toEqual({ confirm: false, cancel: true })
    }
    finally {
      // Restored even when the check fails, so the real modal module is back for later imports.
      // The failed load left `loaded` null, which is why the next showModal on the same `ui`
      // imports again.
      vi.doUnmock('./modal')
    }
    const answer = ui.showModal({ content: 'b' })
    ;(await shown('.van-dialog__confirm'))[0]!.click()
    expect(await answer).toEqual({ confirm: true, cancel: false })
  })
})
