/**
 * The phones run one bundle: there is no shared script to fetch. See the web variant.
 */
export function warmSharedScript(): void {}
