import { driverKeys } from '../driver/queries';

/** The wallet's cache keys; all lie under ["driver"], which a paid top-up and a sent withdrawal invalidate. */
export const walletKeys = {
  /** The wallet summary of GET "/wallet". */
  summary: () => [...driverKeys.all(), 'wallet'] as const,
  /** Every list of wallet movements. */
  transactions: () => [...driverKeys.all(), 'tx'] as const,
  /** The few latest movements of the earning wallet. */
  recent: () => [...driverKeys.all(), 'tx', 'recent'] as const,
};
