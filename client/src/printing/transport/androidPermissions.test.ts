import { requestAndroidScanPermissions } from './androidPermissions';

function requester(answers: Record<string, string>) {
  const asked: string[][] = [];
  return {
    asked,
    async request(permission: string) {
      asked.push([permission]);
      return answers[permission] ?? 'denied';
    },
    async requestMultiple(permissions: string[]) {
      asked.push(permissions);
      return Object.fromEntries(permissions.map((p) => [p, answers[p] ?? 'denied']));
    },
  };
}

const SCAN = 'android.permission.BLUETOOTH_SCAN';
const CONNECT = 'android.permission.BLUETOOTH_CONNECT';
const LOCATION = 'android.permission.ACCESS_FINE_LOCATION';

describe('scan permissions by API level', () => {
  it.each([
    [31, { [SCAN]: 'granted', [CONNECT]: 'granted' }, 'granted', [[SCAN, CONNECT]]],
    [34, { [SCAN]: 'granted', [CONNECT]: 'denied' }, 'bluetooth-denied', [[SCAN, CONNECT]]],
    [
      31,
      { [SCAN]: 'never_ask_again', [CONNECT]: 'granted' },
      'bluetooth-denied',
      [[SCAN, CONNECT]],
    ],
    [30, { [LOCATION]: 'granted' }, 'granted', [[LOCATION]]],
    [28, { [LOCATION]: 'denied' }, 'location-denied', [[LOCATION]]],
  ])('level %d with %j → %s, in one request', async (level, answers, outcome, asked) => {
    const permissions = requester(answers);
    expect(await requestAndroidScanPermissions(permissions, level)).toBe(outcome);
    expect(permissions.asked).toEqual(asked);
  });
});
