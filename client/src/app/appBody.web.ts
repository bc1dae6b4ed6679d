import type { ComponentType } from 'react';
import type { AppMainProps } from './AppMain';
import { lazyScreen } from './lazyScreen';
import metaNames from './laterScripts.json';

// The page's first script holds only React, the root component and its start-up wait. The
// screens, their stack and the services come after, as two files that the build names in the
// page's meta tags (client/scripts/later-scripts.mjs): the modules the screens share, which
// must run first, and the main code. Both are asked for together as the root is first drawn,
// so the splash's wait runs while they arrive instead of after. The development server has
// no such files: there the main code is imported alone.
const metaContent = (name: string) =>
  document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? undefined;

function preloadScript(src: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = src;
  document.head.appendChild(link);
}

let sharedRun: Promise<void> | undefined;

/** Runs the shared script once; a failed load is tried anew on the next call. */
function runSharedScript(src: string): Promise<void> {
  sharedRun ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      sharedRun = undefined;
      reject(new Error(`${src} tidak termuat`));
    };
    document.head.appendChild(script);
  });
  return sharedRun;
}

async function loadMain(): Promise<ComponentType<AppMainProps>> {
  const shared = metaContent(metaNames.sharedScriptMeta);
  if (shared) {
    const main = metaContent(metaNames.mainScriptMeta);
    if (main) preloadScript(main);
    await runSharedScript(shared);
  }
  return (await import('./AppMain')).AppMain;
}

export const AppBody: ComponentType<AppMainProps> = lazyScreen<AppMainProps>(loadMain);
