export { registerCoreRoutes, API_BASE_PATH } from './registerCoreRoutes';
export { createCoreState, findAccount, issueToken, type CoreState, type CoreStateOptions } from './state';
export { accountFor, bearerToken, signedIn } from './session';
export { presentDriver, presentUser } from './present';
export { requestOrigin } from './input';
export { BUDI_ID, OTP_CODE, RUDI_ID, SARI_ID } from './fixtures';
export type { Account, DriverRecord, UserRecord } from './records';
