/*
 * Checks `nextFilter` alone, feeding each result into the next call as successive taps on a list
 * page would.
 */
import { describe, expect, it } from 'vitest'
import { nextFilter } from './useActivityList'

describe('activity list sorts', () => {
  it('flips the order of the active tab that passes it, and only that', () => {
    const first = { sort: 'act_id', order: 'DESC' }
    // another tab keeps the order word
    const starts = nextFilter(first, 'start_time', 'DESC')
    // `start_time` was not the active sort, so the order is carried over from the filter and not
    // flipped.
    expect(starts).toEqual({ sort: 'start_time', order: 'DESC' })
    const flipped = nextFilter(starts, 'start_time', starts.order)
    expect(flipped).toEqual({ sort: 'start_time', order: 'ASC' })
    expect(nextFilter(flipped, 'start_time', flipped.order)).toEqual({ sort: 'start_time', order: 'DESC' })
    // "默认" passes no order: it never flips, and sorts in the order the other tab left
    expect(nextFilter(flipped, 'act_id')).toEqual({ sort: 'act_id', order: 'ASC' })
    expect(nextFilter({ sort: 'act_id', order: 'ASC' }, 'act_id')).toEqual({ sort: 'act_id', order: 'ASC' })
  })

  it('writes the auction list\'s order words in lower case', () => {
    const first = { sort: 'start_time', order: 'desc' }
    // The last argument selects the lower-case pair. Without it "desc" would not equal "DESC", and
    // the flip would give "DESC" instead of "asc".
    expect(nextFilter(first, 'start_time', 'desc', true)).toEqual({ sort: 'start_time', order: 'asc' })
    expect(nextFilter({ sort: 'start_time', order: 'asc' }, 'start_time', 'asc', true)).toEqual({ sort: 'start_time', order: 'desc' })
  })
})
