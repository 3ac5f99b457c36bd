/*
 * Attaches the shared endpoints to a router by calling one registrar per subject. All of them
 * receive the same router and the same state object, so the routes work on common data. Most also
 * receive the base path; the code controls and the media routes do not.
 */
import type { Router } from '../router';
import { registerAddressRoutes } from './routes/addresses';
import { registerAuthRoutes } from './routes/auth';
import { registerDriverRoutes } from './routes/driver';
import { registerFavoriteRoutes } from './routes/favorites';
import { registerMediaRoutes } from './routes/media';
import { registerMeRoutes } from './routes/me';
import { registerNotificationRoutes } from './routes/notifications';
import { registerOtpControls } from './routes/otpControl';
import { registerPlaceRoutes } from './routes/places';
import { registerSafetyRoutes } from './routes/safety';
import { registerSecurityRoutes } from './routes/security';
import { registerSupportRoutes } from './routes/support';
import { registerTourRoutes } from './routes/tours';
import type { CoreState } from './state';

/**
 * Exported so that other modules can build addresses with the same prefix the routes are
 * registered under.
 */
export const API_BASE_PATH = '/api/v1';

/** The endpoints every app of the family shares: sign-in, profile, places, support and safety. */
export function registerCoreRoutes(router: Router, state: CoreState): void {
  const base = API_BASE_PATH;
  registerAuthRoutes(router, state, base);
  // the codes a journey types, and the waits between code requests
  registerOtpControls(router, state);
  registerMeRoutes(router, state, base);
  // password change and the signed-in devices
  registerSecurityRoutes(router, state, base);
  registerTourRoutes(router, state, base);
  // Takes the base path before the state, the reverse of its neighbours.
  registerPlaceRoutes(router, base, state);
  registerAddressRoutes(router, state, base);
  registerSupportRoutes(router, state, base);
  registerSafetyRoutes(router, state, base);
  registerFavoriteRoutes(router, state, base);
  registerDriverRoutes(router, state, base);
  // Gets no base path: stored media paths begin with /media, and presenting them adds only the
  // origin.
  registerMediaRoutes(router, state);
  registerNotificationRoutes(router, state, base);
}
