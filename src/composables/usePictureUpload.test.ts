import { afterEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/ui'
import { base64Bytes, MAX_PICTURE_BYTES, pictureProblem, usePictureUpload } from './usePictureUpload'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn() }
})

const b64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes))

describe('picture check before upload', () => {
  it.each([
    ['a JPEG', b64([0xFF, 0xD8, 0xFF, 0xE0, 0, 0x10]), ''],
    ['a PNG', b64([0x89, 0x50, 0x4E, 0x47, 0x0D, 0x0A, 0x1A, 0x0A]), ''],
    ['a GIF', b64([...'GIF89a'].map(c => c.charCodeAt(0))), ''],
    ['a WebP', b64([...'RIFF\0\0\0\0WEBPVP8 '].map(c => c.charCodeAt(0))), ''],
    ['a RIFF that is no WebP', b64([...'RIFF\0\0\0\0WAVEfmt '].map(c => c.charCodeAt(0))), '上传出错'],
    ['text', btoa('not a picture'), '上传出错'],
    ['nothing', '', '上传出错'],
    ['no base64 at all', '%%%%', '上传出错'],
  ])('%s', (_, content, problem) => {
    expect(pictureProblem(content)).toBe(problem)
  })

  it('should refuse a picture over 5 MB and take one of exactly 5 MB', () => {
    const head = b64([0xFF, 0xD8, 0xFF, 0xE0, 0, 0x10, 0, 0, 0, 0, 0, 0])
    const exactly = head + 'A'.repeat(Math.ceil(MAX_PICTURE_BYTES / 3) * 4 - head.length)
    expect(base64Bytes(exactly)).toBeGreaterThanOrEqual(MAX_PICTURE_BYTES)
    const fits = exactly.slice(0, Math.floor(MAX_PICTURE_BYTES / 3) * 4)
    expect(pictureProblem(fits)).toBe('')
    expect(pictureProblem(`${fits}AAAA`)).toBe('图片不能超过5M')
  })
})

describe('picking pictures', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    vi.mocked(toast).mockClear()
  })

  /** Answers the browser's next file picker with `files`, or with a cancel. */
  function answerPicker(files: File[] | null): void {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      if (files === null) {
        this.dispatchEvent(new Event('cancel'))
        return
      }
      Object.defineProperty(this, 'files', { value: files, configurable: true })
      this.dispatchEvent(new Event('change'))
    })
  }
  const png = new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' })
  const pdf = new File(['%PDF'], 'bill.pdf', { type: 'application/pdf' })

  it.each([
    ['a file that is no picture', [pdf], 0, ['请选择图片']],
    ['a picture and a file that is none', [png, pdf], 1, ['请选择图片']],
    ['a picture', [png], 1, []],
    ['nothing (cancelled)', null, 0, []],
  ])('should say so when %s is picked', async (_, files, kept, said) => {
    answerPicker(files)
    const paths = await usePictureUpload('apply').choose(9)
    expect(paths).toHaveLength(kept)
    expect(vi.mocked(toast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual(said)
  })
})
