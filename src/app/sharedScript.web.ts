import { afterFirstScreen } from './afterFirstScreen';
import type { warmSharedScript as Contract } from './sharedScript';

// The web export puts the modules that two or more on-demand scripts share into one shared script. The first
// screen needs none of it, so the page names it (scripts/finishWebExport.mjs) instead of loading it: it is
// fetched before the first on-demand script runs, or earlier, once the first screen is up.

type BundleLoader = (path: string) => Promise<void>;

/**
 * A loader that has the shared script in before any other script counts as loaded; a failed load is asked
 * for again next time. On-demand scripts only define modules (nothing runs until the import resolves), so
 * both are fetched at once.
 */
export function chainSharedScript(loadBundle: BundleLoader, sharedPath: string): BundleLoader {
  return (path) =>
    path === sharedPath
      ? loadBundle(path)
      : Promise.all([loadBundle(sharedPath), loadBundle(path)]).then(() => undefined);
}

type LoaderScope = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

/** Puts the chained loader in place of the bundler's; returns what loads the shared script, if the page names one. */
export function installSharedScript(doc: Document, scope: LoaderScope): (() => Promise<void>) | undefined {
  const sharedPath = doc.querySelector<HTMLMetaElement>('meta[name="shared-script"]')?.content;
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const loadBundle = scope[key];
  if (!sharedPath || typeof loadBundle !== 'function') return undefined;
  const load = loadBundle as BundleLoader;
  scope[key] = chainSharedScript(load, sharedPath);
  return () => load(sharedPath);
}

const loadShared =
  typeof document === 'undefined' ? undefined : installSharedScript(document, globalThis as LoaderScope);

/** Fetches the shared script a moment after the first screen, so the first area opened waits only for its own. */
export const warmSharedScript: typeof Contract = () => {
  if (!loadShared) return;
  afterFirstScreen(() => {
    // A failed fetch is asked for again by the first screen that needs it.
    loadShared().catch(() => undefined);
  });
};
