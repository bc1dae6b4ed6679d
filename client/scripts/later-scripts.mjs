// The exported page names three scripts: Metro's runtime, the entry (React and the root
// component) and a shared file with the modules that several later files use (the screens'
// stack, most components). The root component needs none of the shared file, yet as a script
// of the page it downloads beside the entry and, on a slow link, takes half of its bandwidth:
// the splash's wait, which starts when the root is drawn, started after both.
// Here the shared file's tag leaves the page; two meta tags name it and the main code's file,
// and the app loads them once the root is drawn (client/src/app/appBody.web.ts).
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import metaNames from '../src/app/laterScripts.json' with { type: 'json' };

const SHARED_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const MAIN_FILE = /^AppMain-[0-9a-f]+\.js$/;

/** Rewrites `distDir`/index.html in place (unchanged when the export has no shared file). */
export function deferLaterScripts(distDir) {
  const pagePath = join(distDir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const shared = SHARED_TAG.exec(page);
  if (!shared) return;
  const scriptsDir = join(distDir, '_expo', 'static', 'js', 'web');
  const mainFile = existsSync(scriptsDir)
    ? readdirSync(scriptsDir).find((name) => MAIN_FILE.test(name))
    : undefined;
  const main = mainFile ? shared[1].replace(/[^/]*$/, mainFile) : undefined;
  const metas = [
    `<meta name="${metaNames.sharedScriptMeta}" content="${shared[1]}" />`,
    ...(main ? [`<meta name="${metaNames.mainScriptMeta}" content="${main}" />`] : []),
  ].join('\n    ');
  const rewritten = page.replace(shared[0], '').replace('</head>', `    ${metas}\n  </head>`);
  writeFileSync(pagePath, rewritten);
}
