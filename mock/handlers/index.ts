import type { HttpHandler } from 'msw'

/** Every handler of the demo mall, in one list shared by Vitest, the dev/preview servers and the standalone server. */
export const handlers: HttpHandler[] = []
