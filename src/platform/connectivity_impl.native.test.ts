/*
 * Drives the phone monitor with made-up NetInfo states and checks the kinds that come out, for a
 * single read and for the change stream. The mocked NetInfo answers are queued before the monitor
 * is used, and the kept monitor is dropped after each case so that none leaks into the next.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { type ConnectionKind, getConnectivity, setConnectivity } from './connectivity';
import { installPlatformConnectivity } from './connectivity_impl.native';

const state = (type: string, isConnected: boolean | null = true) =>
  ({ type, isConnected }) as unknown as NetInfoState;

/**
 * Clearing the kept monitor comes first: getConnectivity reuses an existing one and would never
 * run the newly installed factory.
 */
function monitor() {
  setConnectivity(null);
  installPlatformConnectivity();
  return getConnectivity();
}

afterEach(() => setConnectivity(null));

describe('connectivity on phones', () => {
  it.each<[string, boolean | null, ConnectionKind]>([
    ['wifi', true, 'wifi'],
    ['cellular', true, 'mobile'],
    ['none', true, 'none'],
    ['ethernet', true, 'other'],
    ['unknown', null, 'other'],
    ['wifi', false, 'none'],
  ])('reads %s (connected: %s) as %s', async (type, connected, kind) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state(type, connected));
    await expect(monitor().checkConnectivity()).resolves.toBe(kind);
  });

  it('tells a listener of changes only, not of the state reported on subscribe nor a repeat', () => {
    let push: (s: NetInfoState) => void = () => {};
    const unsubscribe = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((l) => {
      push = l as (s: NetInfoState) => void;
      return unsubscribe;
    });
    const heard: ConnectionKind[] = [];
    const stop = monitor().onConnectivityChanged((k) => heard.push(k));
    push(state('wifi'));
    push(state('wifi'));
    push(state('cellular'));
    // Still cellular, but isConnected false outranks the type, so mobile turns into none.
    push(state('cellular', false));
    push(state('wifi'));
    expect(heard).toEqual(['mobile', 'none', 'wifi']);
    stop();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
