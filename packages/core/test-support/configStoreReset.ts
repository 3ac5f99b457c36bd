import AsyncStorage from '@react-native-async-storage/async-storage';

import { useConfigStore } from '../src/foundation/config/configStore';
import { DEFAULT_CONFIG } from '../src/foundation/config/defaults';

/**
 * The configuration store back at its start, with fake timers running. The store is
 * process-wide, so a complete reply first ends any run of timed re-fetches an earlier test left.
 */
export async function resetConfigStore(fetchConfig: jest.Mock, fetchCities: jest.Mock, complete: unknown): Promise<void> {
  fetchConfig.mockResolvedValueOnce(complete);
  await useConfigStore.getState().refresh();
  jest.clearAllTimers();
  useConfigStore.setState({ config: DEFAULT_CONFIG, hydrated: false, fresh: false, lastError: null });
  await AsyncStorage.clear();
  fetchConfig.mockReset();
  fetchCities.mockReset();
}
