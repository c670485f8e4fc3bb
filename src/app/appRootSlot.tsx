// The phones run one bundle: the application is there from the start. See the web variant.
export { AppRoot } from './AppRoot';

export function warmAppRoot(): void {}
