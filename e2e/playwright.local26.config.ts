/*
 * The base setup, allowing twenty minutes for build and server start.
 */
import base from './playwright.config';

/**
 * Without the inner spread, command and url would be lost.
 */
export default { ...base, webServer: { ...(base.webServer as object), timeout: 1_200_000 } };
