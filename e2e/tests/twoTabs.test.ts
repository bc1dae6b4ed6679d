// Two tabs of the till on a secure origin (the test server's loopback address), where the
// browser's Web Locks hold the queue across tabs.
import { test } from '../support/fixtures';
import { payInTwoTabsAtOnce } from '../support/twoTabsRace';

test('two tabs paying offline at the same moment keep both sales, each sent once', async ({
  context,
  appUrl,
}) => {
  test.setTimeout(120_000);
  await payInTwoTabsAtOnce(context, appUrl, appUrl);
});
