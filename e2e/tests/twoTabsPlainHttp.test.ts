// Two tabs of the till on an origin that is not secure, as when a till opens the server by its
// address on the shop's network over plain http: the browser then has no Web Locks and no
// WebCrypto. The page is opened under a made-up host name that the browser resolves to the test
// server, since it counts 127.0.0.1 and localhost as secure.
import { expect, test } from '../support/fixtures';
import { CHROMIUM_ARGS, chromiumPath } from '../support/chromium';
import { payInTwoTabsAtOnce } from '../support/twoTabsRace';

const HOST = 'till.test';

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, `--host-resolver-rules=MAP ${HOST} 127.0.0.1`],
  },
});

test('two tabs over plain http keep both sales paid at the same moment, each sent once', async ({
  context,
  appUrl,
}) => {
  test.setTimeout(120_000);
  const pageUrl = appUrl.replace(new URL(appUrl).hostname, HOST);
  const probe = await context.newPage();
  await probe.goto(pageUrl);
  expect(
    await probe.evaluate(() => ({
      secure: window.isSecureContext,
      locks: 'locks' in navigator,
      subtle: globalThis.crypto?.subtle !== undefined,
    })),
  ).toEqual({ secure: false, locks: false, subtle: false });
  await probe.close();

  await payInTwoTabsAtOnce(context, pageUrl, appUrl);
});
