/*
 * Reads the text of the .ts and .vue files under src/ and collects those that import from mock/,
 * through the `~mock/` alias or a relative path. Test files and the shared setup are exempt.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = join(__dirname, '..')
const src = join(root, 'src')

/** Only tests and the shared test setup may reach the demo mall from src/. */
function mayImportMock(file: string): boolean {
  return file.endsWith('.test.ts') || file === 'src/test/setup.ts'
}

describe('demo mall boundary', () => {
  it('keeps mock/ out of the app code, so a production build carries no demo code', () => {
    // Paths become root-relative with forward slashes before mayImportMock compares them, since
    // Windows backslashes would not match its setup path.
    const offenders = (readdirSync(src, { recursive: true }) as string[])
      .filter(f => /\.(?:ts|vue)$/.test(f))
      .map(f => relative(root, join(src, f)).split('\\').join('/'))
      .filter(f => !mayImportMock(f))
      .filter(f => /(?:from|import)\s*\(?\s*['"](?:~mock\/|(?:\.\.\/)+mock\/)/.test(readFileSync(join(root, f), 'utf8')))
    expect(offenders).toEqual([])
  })
})
