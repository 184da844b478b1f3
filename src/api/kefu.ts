/**
 * Server calls of the `kefu` store module. Its operations are added here as the
 * module's actions are built, one small typed function each.
 */
export const apiKefu = {}
