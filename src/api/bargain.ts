/**
 * Server calls of the `bargain` store module. Its operations are added here as the
 * module's actions are built, one small typed function each.
 */
export const apiBargain = {}
