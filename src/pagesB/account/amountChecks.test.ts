/*
 * Runs both amount checks as plain functions, with no page or server. Each row gives a typed
 * amount, its limits and the exact message expected, with an empty text for an amount that may go.
 * Comparing with the exported messages also pins down which check answers first when an amount
 * would fail several.
 */
import { describe, expect, it } from 'vitest'
import {
  DEPOSIT_EMPTY,
  DEPOSIT_TOO_LOW,
  DEPOSIT_UNREADABLE,
  depositRefusal,
  WITHDRAW_EMPTY,
  WITHDRAW_TOO_HIGH,
  WITHDRAW_TOO_LOW,
  WITHDRAW_UNREADABLE,
  withdrawRefusal,
} from './amountChecks'

describe('deposit check', () => {
  // Limits come as numbers or as text. With 0.1 + 0.2 the minimum is really 0.30000000000000004,
  // so comparing the raw numbers would refuse 0.3; in whole fen both sides are 30 and it passes.
  it.each([
    ['minimum 0: any plain amount above 0', '0.01', 0, ''],
    ['minimum 0: an empty amount', '', 0, DEPOSIT_EMPTY],
    ['blanks', '  ', 10, DEPOSIT_EMPTY],
    ['minimum 0: "0.00"', '0.00', '0', DEPOSIT_UNREADABLE],
    ['an amount equal to the minimum', '10.00', '10', ''],
    ['0.01 below the minimum', '9.99', 10, DEPOSIT_TOO_LOW],
    ['0.3 against a minimum sent as 0.1 + 0.2', '0.3', 0.1 + 0.2, ''],
    ['a minimum not loaded yet', '5', undefined, ''],
    ['"abc"', 'abc', 10, DEPOSIT_UNREADABLE],
    ['a third decimal', '10.555', 10, DEPOSIT_UNREADABLE],
    ['14 digits', '12345678901234', 10, DEPOSIT_UNREADABLE],
    ['a minus sign', '-20', 10, DEPOSIT_UNREADABLE],
  ])('%s', (_name, amount, minimum, expected) => {
    expect(depositRefusal(amount, minimum)).toBe(expected)
  })
})

describe('withdraw check', () => {
  // A 0 means different things at each end: a minimum of 0 sets no limit, but a maximum of "0.00"
  // does, so 60 passes the minimum of 50 and is then too high.
  it.each([
    ['an empty amount', '  ', 50, '100', WITHDRAW_EMPTY],
    ['a sign', '-1', 50, '100', WITHDRAW_UNREADABLE],
    ['0', '0', 0, '100', WITHDRAW_UNREADABLE],
    ['below the minimum', '49.99', 50, '100', WITHDRAW_TOO_LOW],
    ['equal to the minimum', '50', '50.00', '100', ''],
    ['minimum 0 is none', '0.01', 0, '100', ''],
    ['a negative minimum is none', '0.01', -10, '100', ''],
    ['equal to the maximum', '356.20', 50, '356.2', ''],
    ['0.01 above the maximum', '356.21', 50, '356.20', WITHDRAW_TOO_HIGH],
    ['a maximum of "0.00" is a limit', '60', 50, '0.00', WITHDRAW_TOO_HIGH],
    ['an absent maximum is none', '99999', 50, undefined, ''],
  ])('%s', (_name, amount, buyerCash, account, expected) => {
    expect(withdrawRefusal(amount, buyerCash, account)).toBe(expected)
  })
})
