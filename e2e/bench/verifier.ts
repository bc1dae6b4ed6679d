// Offline password verifier benchmark: the time of one verifier computation (PBKDF2-HMAC-SHA256,
// 600,000 iterations) through the app's own code, in Node and in Debian's Chromium, with the
// platform's WebCrypto and with the pure-JavaScript fallback the app uses where WebCrypto is
// missing (a page served over plain http from another host than localhost).
// Run: npx tsx e2e/bench/verifier.ts (from the repository root).
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import {
  createOfflineVerifier,
  matchesOfflineVerifier,
} from '../../client/src/account/login/offlineVerifier';
import type { VerifierCrypto } from '../../client/src/account/login/offlineVerifier';
import { noblePbkdf2 } from '../../client/src/core/ports/noblePbkdf2';
import { constantTimeEqual, webCryptoPbkdf2 } from '../../client/src/core/ports/pbkdf2';
import type { SubtlePbkdf2 } from '../../client/src/core/ports/pbkdf2';
import { CHROMIUM_ARGS, chromiumPath } from '../support/chromium';
import { repoRoot } from '../support/server';
import { median } from './support/stats';

const RUNS = 9;
const FALLBACK_RUNS = 3;
const PASSWORD = 'Rahasia123';

type Flavour = 'webcrypto' | 'fallback';

function cryptoOf(flavour: Flavour): VerifierCrypto {
  const subtle = globalThis.crypto.subtle as unknown as SubtlePbkdf2;
  return {
    crypto: {
      pbkdf2Sha256: flavour === 'webcrypto' ? webCryptoPbkdf2(subtle) : noblePbkdf2,
      constantTimeEqual,
    },
    random: { secureBytes: (n) => globalThis.crypto.getRandomValues(new Uint8Array(n)) },
  };
}

/** Times `runs` verifier creations, then checks one match so a broken hash cannot pass as fast. */
async function timeVerifier(crypto: VerifierCrypto, runs: number): Promise<number[]> {
  const times: number[] = [];
  let text = '';
  for (let i = 0; i < runs; i += 1) {
    const started = performance.now();
    text = await createOfflineVerifier(crypto, PASSWORD);
    times.push(performance.now() - started);
  }
  if (!(await matchesOfflineVerifier(crypto, PASSWORD, text))) {
    throw new Error('the verifier does not match its own password');
  }
  return times;
}

const report = (where: string, times: number[]) =>
  console.log(
    `${where.padEnd(30)} median ${median(times).toFixed(0).padStart(5)} ms` +
      `   min ${Math.min(...times).toFixed(0)}   max ${Math.max(...times).toFixed(0)}` +
      `   (${times.length} runs)`,
  );

/** The verifier and both PBKDF2 flavours as one script for the page. */
async function pageScript(): Promise<string> {
  const entry = `
    import { createOfflineVerifier, matchesOfflineVerifier } from './src/account/login/offlineVerifier';
    import { constantTimeEqual, noblePbkdf2, webCryptoPbkdf2 } from './src/core/ports/pbkdf2';
    const random = { secureBytes: (n) => crypto.getRandomValues(new Uint8Array(n)) };
    const flavours = {
      webcrypto: { crypto: { pbkdf2Sha256: webCryptoPbkdf2(crypto.subtle), constantTimeEqual }, random },
      fallback: { crypto: { pbkdf2Sha256: noblePbkdf2, constantTimeEqual }, random },
    };
    window.timeVerifier = async (flavour, runs) => {
      const times = [];
      let text = '';
      for (let i = 0; i < runs; i += 1) {
        const started = performance.now();
        text = await createOfflineVerifier(flavours[flavour], ${JSON.stringify(PASSWORD)});
        times.push(performance.now() - started);
      }
      if (!(await matchesOfflineVerifier(flavours[flavour], ${JSON.stringify(PASSWORD)}, text))) {
        throw new Error('the verifier does not match its own password');
      }
      return times;
    };`;
  const result = await build({
    stdin: { contents: entry, resolveDir: join(repoRoot, 'client'), loader: 'ts' },
    bundle: true,
    format: 'iife',
    write: false,
    platform: 'browser',
    logLevel: 'silent',
  });
  return result.outputFiles[0]?.text ?? '';
}

async function inChromium(): Promise<Record<Flavour, number[]>> {
  const script = await pageScript();
  // a page on 127.0.0.1 is a secure context, as the web app served by the server is
  const server = createServer((request, response) => {
    if (request.url === '/bench.js') {
      response.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    } else {
      response
        .writeHead(200, { 'content-type': 'text/html' })
        .end('<!doctype html><script src="/bench.js"></script>');
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    const run = (flavour: Flavour, runs: number) =>
      page.evaluate(
        ([f, n]) =>
          (
            window as unknown as { timeVerifier(f: string, n: number): Promise<number[]> }
          ).timeVerifier(f, n),
        [flavour, runs] as const,
      );
    return {
      webcrypto: await run('webcrypto', RUNS),
      fallback: await run('fallback', FALLBACK_RUNS),
    };
  } finally {
    await browser.close();
    server.close();
  }
}

async function main() {
  console.log('One offline verifier (PBKDF2-HMAC-SHA256, 600,000 iterations, 32-byte hash):');
  report('Node, WebCrypto', await timeVerifier(cryptoOf('webcrypto'), RUNS));
  report('Node, pure-JS fallback', await timeVerifier(cryptoOf('fallback'), FALLBACK_RUNS));
  const browser = await inChromium();
  report('Chromium, WebCrypto', browser.webcrypto);
  report('Chromium, pure-JS fallback', browser.fallback);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
