// A NetInfo that tests drive: jest.mock('@react-native-community/netinfo', () => require('<path>/test-support/netInfoMock')).
import type { NetInfoState } from '@react-native-community/netinfo';

type Listener = (state: Partial<NetInfoState>) => void;

/**
 * Shared by the whole module instance: tests call these listeners to report a network change, and
 * its size shows whether code under test has unsubscribed.
 */
export const netInfoListeners = new Set<Listener>();

export default {
  configure: jest.fn(),
  addEventListener: jest.fn((listener: Listener) => {
    netInfoListeners.add(listener);
    return () => {
      netInfoListeners.delete(listener);
    };
  }),
};
