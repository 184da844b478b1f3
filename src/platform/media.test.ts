/*
 * Exercises picking, reading, saving and downloading through the public functions, with the
 * browser's edges replaced: the file input's click, fetch and the download link's click. Because
 * mediaFiles.ts is not mocked, its lazily loaded code runs for real behind the calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImages, downloadFile, readAsBase64, saveImageToAlbum } from './media'
import { isNative } from './native'

// A mock function rather than a fixed answer, so a single test can switch to the packaged app; the
// beforeEach switches it back.
vi.mock('./native', () => ({ isNative: vi.fn(() => false) }))

beforeEach(() => vi.mocked(isNative).mockReturnValue(false))

/** Answers the next file picker with `files` (or a cancel when null) and records the picker. */
function answerPicker(files: File[] | null) {
  const seen: HTMLInputElement[] = []
  // A plain function, because `this` has to be the input that was clicked. chooseInBrowser adds
  // its listeners before clicking, so an event sent from inside the click is heard.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this)
    if (files === null) {
      this.dispatchEvent(new Event('cancel'))
      return
    }
    // A script cannot assign a plain array to an input's files, so an own property hides the
    // built-in one.
    Object.defineProperty(this, 'files', { value: files, configurable: true })
    this.dispatchEvent(new Event('change'))
  })
  return seen
}

/**
 * Four bytes are enough: selection goes by the MIME type, and they encode to the iVBORw== expected
 * below.
 */
const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })

describe('chooseImages in a browser', () => {
  it('should return paths of the picked pictures, at most `count`, skipping other files', async () => {
    // The text file is dropped before the cut to two, so it uses up no place: a.png and b.png
    // remain.
    const seen = answerPicker([png('a.png'), new File(['x'], 'note.txt', { type: 'text/plain' }), png('b.png'), png('c.png')])
    const paths = await chooseImages({ count: 2 })
    expect(paths).toHaveLength(2)
    expect(seen[0]!.multiple).toBe(true)
    expect(seen[0]!.accept).toBe('image/*')
    expect(seen[0]!.hasAttribute('capture')).toBe(false)
    expect(await readAsBase64(paths[0]!)).toBe('iVBORw==')
    // The input is attached to the page for the click and has to be gone once the choice is made.
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('should open the camera directly when only the camera is allowed', async () => {
    const seen = answerPicker([png('a.png')])
    // Without a count the limit is 1, which also turns off multiple selection.
    await chooseImages({ sources: ['camera'] })
    expect(seen[0]!.getAttribute('capture')).toBe('environment')
    expect(seen[0]!.multiple).toBe(false)
  })

  it('should resolve with no pictures when the picker is cancelled', async () => {
    // Cancelling is an ordinary outcome: it resolves, so callers need no catch for it.
    answerPicker(null)
    expect(await chooseImages()).toEqual([])
  })
})

describe('readAsBase64', () => {
  it('should give the bare base64 text of a fetched file, without the data: prefix', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Blob(['hi'], { type: 'text/plain' })))
    expect(await readAsBase64('https://cdn.example.com/x.txt')).toBe('aGk=')
  })
})

describe('saving and downloading', () => {
  // Both functions must reject these addresses before any request goes out, hence the check on the
  // fetch spy.
  it.each(['javascript:alert(1)', 'file:///sdcard/a.jpg', 'data:text/html,<b>x</b>'])('should refuse %s', async (url) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    await expect(saveImageToAlbum(url)).rejects.toThrow('无效的文件地址')
    await expect(downloadFile(url)).rejects.toThrow('无效的文件地址')
    expect(fetchSpy).not.toHaveBeenCalled()
  })

  it('should offer the picture as a download with a safe file name', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Blob(['p'], { type: 'image/png' })))
    const clicks: HTMLAnchorElement[] = []
    // Recording the click instead of performing it leaves the link's name and address to be
    // inspected.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) { clicks.push(this) })
    await saveImageToAlbum('https://cdn.example.com/posters/card%20"x".png?v=2')
    expect(clicks).toHaveLength(1)
    // The query, the encoded space and the quotes are all gone from the name, while the extension
    // stays.
    expect(clicks[0]!.download).toBe('cardx.png')
    expect(clicks[0]!.href).toMatch(/^blob:/)
  })

  it('should fail a download the server refuses', async () => {
    // fetch resolves on a 404 as well, so the failure has to come from looking at the status.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('no', { status: 404 }))
    await expect(downloadFile('https://cdn.example.com/card.png')).rejects.toThrow('下载失败 (404)')
  })

  it('should refuse to pretend it saved to the album in the packaged app', async () => {
    vi.mocked(isNative).mockReturnValue(true)
    await expect(saveImageToAlbum('https://cdn.example.com/card.png')).rejects.toThrow('当前环境不支持保存到相册')
  })
})
