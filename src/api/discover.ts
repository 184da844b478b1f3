/**
 * Server calls of the `discover` store module. Its operations are added here as the
 * module's actions are built, one small typed function each.
 */
export const apiDiscover = {}
