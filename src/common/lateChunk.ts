// The browser build's late chunks. The web export moves the modules that two late chunks share into a common
// chunk; the build takes it off the page's start (scripts/build-web.mjs) and names it here, so it runs only
// before the first late chunk, and the login form does not wait for it.
import { lateSource, type LateSource } from './lateSource';

const COMMON_CHUNK_META = 'quenvia-late-common';

/** The content of the page's meta tag `name`, or '' without one. */
export function pageMeta(name: string): string {
  return document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content ?? '';
}

let common: Promise<void> | null = null;
let commonRan = false;

/** Runs the late chunks' common modules, once; after a failure the next call tries again. */
function loadLateCommon(): Promise<void> {
  common ??= new Promise<void>((resolve, reject) => {
    const address = pageMeta(COMMON_CHUNK_META);
    if (!address) {
      commonRan = true;
      return resolve();
    }
    const script = document.createElement('script');
    script.src = address;
    script.onload = () => {
      commonRan = true;
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading chunk ${address} failed`));
    };
    document.head.appendChild(script);
  }).catch((error: unknown) => {
    common = null;
    throw error;
  });
  return common;
}

/**
 * What a late chunk brings (`fetchChunk`: its `import()`), the common chunk run first. Once that has run, the
 * chunk is asked for in the same task, so its download starts while the screen that asked still draws.
 */
export function lateChunk<T>(fetchChunk: () => Promise<T>): LateSource<T> {
  return lateSource(() => (commonRan ? fetchChunk() : loadLateCommon().then(fetchChunk)));
}
