import type { Router } from '../router';
import { API_BASE_PATH } from '../core/registerCoreRoutes';
import { registerBalanceControl } from './routes/balanceControl';
import { registerChatRoutes } from './routes/chat';
import { registerDriverControls } from './routes/control';
import { registerEarningRoutes } from './routes/earnings';
import { registerLocationRoutes } from './routes/location';
import { registerOfferRoutes } from './routes/offers';
import { registerOrderRoutes } from './routes/orders';
import { registerPartnerControls } from './routes/partnerControl';
import { registerProfileRoutes } from './routes/profile';
import { registerRatingRoutes } from './routes/rating';
import { registerWalletRoutes } from './routes/wallet';
import type { DriverState } from './state';

/** The driver's own endpoints: partner data, position reports, offers, jobs, earnings, the wallet and chat. */
export function registerDriverRoutes(router: Router, state: DriverState): void {
  const base = API_BASE_PATH;
  registerProfileRoutes(router, state, base);
  registerLocationRoutes(router, state, base);
  registerOfferRoutes(router, state, base);
  registerOrderRoutes(router, state, base);
  // rating the customer of a finished order
  registerRatingRoutes(router, state, base);
  registerEarningRoutes(router, state, base);
  registerWalletRoutes(router, state, base);
  registerChatRoutes(router, state, base);
  registerDriverControls(router, state);
  registerBalanceControl(router, state);
  // the review team's verdict and the document upload modes
  registerPartnerControls(router, state);
}
