// The web export puts the modules that two or more on-demand scripts share into one shared script. The first
// screen needs none of it, so the page names it (scripts/finishWebExport.mjs) instead of loading it: it is
// fetched before the first on-demand script runs.

type BundleLoader = (path: string) => Promise<void>;

/**
 * A loader that runs the shared script before any other; a failed load is asked for again next time. One
 * after the other: on the web the bundler first tries an import at once, and a module of an on-demand script
 * that ran without the shared one in would stay failed.
 */
export function chainSharedScript(loadBundle: BundleLoader, sharedPath: string): BundleLoader {
  return (path) =>
    path === sharedPath ? loadBundle(path) : loadBundle(sharedPath).then(() => loadBundle(path));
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

// The application's script is one of them (src/app/appRootSlot.web.tsx): the shared one comes before any
// screen but a first launch's slides.
if (typeof document !== 'undefined') installSharedScript(document, globalThis as LoaderScope);
