/** The state element of a delivery order: 1 waiting to be shipped, 2 shipped (the member confirms receipt), any other done. */
export function deliveryState(status: unknown): 'waiting' | 'shipped' | 'done' {
  const n = Number(status)
  return n === 1 ? 'waiting' : n === 2 ? 'shipped' : 'done'
}
