/*
 * Checks which addresses playableVideoUrl lets through, normalised, and which it turns into an
 * empty string.
 */
import { describe, expect, it } from 'vitest'
import { playableVideoUrl } from './video'

const BASE = 'https://mall.example.com'

describe('playableVideoUrl', () => {
  // The backslash row starts with a single "/", yet the URL parser reads "\" as "/", so the
  // address lands on another host and fails the origin comparison.
  it.each([
    ['an https address', 'https://cdn.example.com/v/1.mp4', 'https://cdn.example.com/v/1.mp4'],
    ['an http address with blanks around it', '  http://cdn.example.com/v/1.mp4 ', 'http://cdn.example.com/v/1.mp4'],
    ['the server\'s own root-relative address', '/mock-video/goods-5.mp4', `${BASE}/mock-video/goods-5.mp4`],
    ['a script address', 'javascript:alert(1)', ''],
    ['a script address hidden by blanks and case', ' JaVa\tScript:alert(1)', ''],
    ['a data address', 'data:video/mp4;base64,AAAA', ''],
    ['a file address', 'file:///etc/passwd', ''],
    ['another host without a scheme', '//evil.example.com/v.mp4', ''],
    ['another host behind a backslash', '/\\evil.example.com/v.mp4', ''],
    ['a bare relative path', 'videos/1.mp4', ''],
    ['an empty text', '', ''],
    ['no text at all', 42, ''],
  ])('should give %s as %j', (_what, input, expected) => {
    // The base is passed in, so the results do not depend on the configured websiteUrl.
    expect(playableVideoUrl(input, BASE)).toBe(expected)
  })
})
