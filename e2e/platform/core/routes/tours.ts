/*
 * Serves and records, per signed-in account and app kind, whether a guided tour was completed or
 * skipped. The POST route writes the outcome into account.tours, and the GET route derives
 * should_show from the absence of an entry there.
 */
import type { Router } from '../../router';
import { readForm, text } from '../input';
import { invalidField, notFound, success } from '../replies';
import { signedIn } from '../session';
import type { CoreState } from '../state';

const APP_KINDS = ['customer', 'driver', 'merchant'];
const OUTCOMES = ['completed', 'skipped'] as const;

export function registerTourRoutes(router: Router, state: CoreState, base: string): void {
  router.add(
    'GET',
    `${base}/tours/:app`,
    signedIn(state, (req, account) => {
      const app = req.params.app ?? '';
      if (!APP_KINDS.includes(app)) return notFound();
      return success({ app, should_show: account.tours[app] === undefined, status: account.tours[app] ?? null });
    }),
  );

  router.add(
    'POST',
    `${base}/tours/:app`,
    signedIn(state, (req, account) => {
      const app = req.params.app ?? '';
      if (!APP_KINDS.includes(app)) return notFound();
      // Searching OUTCOMES yields a value of the literal type without a cast, and undefined for
      // anything else.
      const status = OUTCOMES.find((outcome) => outcome === text(readForm(req).fields.status));
      if (!status) return invalidField('status', 'Status panduan tidak valid.');
      account.tours[app] = status;
      return success({ app, should_show: false, status });
    }),
  );
}
