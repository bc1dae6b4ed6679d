import NetInfo from '@react-native-community/netinfo';
import { createNetInfoProbe } from './network';
import { isOnline } from './types';

describe('network probe', () => {
  it('tests reachability against the server own /health', async () => {
    createNetInfoProbe('https://pos.example');
    const config = jest.mocked(NetInfo.configure).mock.calls[0]?.[0];
    expect(config?.reachabilityUrl).toBe('https://pos.example/health');
    const reachable = (status: number) =>
      config?.reachabilityTest?.({ status } as unknown as Response);
    await expect(reachable(200)).resolves.toBe(true);
    await expect(reachable(503)).resolves.toBe(false);
  });

  it.each([
    [true, true, true],
    [true, null, true],
    [true, false, false],
    [false, true, false],
    [null, null, false],
  ])('connected %p, reachable %p → online %p', (isConnected, isInternetReachable, online) => {
    expect(isOnline({ isConnected, isInternetReachable })).toBe(online);
  });
});
