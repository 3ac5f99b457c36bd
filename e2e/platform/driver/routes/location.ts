/*
 * Takes a driver's position report, stores it and answers with the server's view of that driver:
 * online or not, running order and pending offers. A control route queues scripted answers in the
 * shared state, and each accepted report uses up one of them. What the script names is laid over
 * the computed answer.
 */
import type { Router } from '../../router';
import { fail, ok } from '../../envelope';
import { coordinate, readForm } from '../../core/input';
import { addError, hasErrors, invalid, success, type FieldErrors } from '../../core/replies';
import { asDriver } from '../access';
import { offerNow, pendingOffersFor, runningOrderFor } from '../jobs';
import { readScriptedAnswer } from '../locationReports';
import { offerNotice } from '../present';
import type { DriverState } from '../state';
import { balanceOf } from '../wallet';

const NEGATIVE_BALANCE = 'Saldo pendapatan Anda minus. Isi saldo untuk kembali online.';

/**
 * Has three results: null for a value not sent, undefined for one that cannot be read, otherwise
 * the number. "12.5" gives 12.5, while blank text is unreadable and not 0.
 */
function readNumberOrNull(value: unknown): number | null | undefined {
  if (value === null || value === undefined) return null;
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : undefined;
}

/** POST "/driver/location" and the control that scripts its next answer. */
export function registerLocationRoutes(router: Router, state: DriverState, base: string): void {
  router.add(
    'POST',
    `${base}/driver/location`,
    asDriver(state, (req, account, driver) => {
      const { fields } = readForm(req);
      const errors: FieldErrors = {};
      const lat = coordinate(fields.lat, 'lat');
      const lng = coordinate(fields.lng, 'lng');
      if (lat === undefined) addError(errors, 'lat', 'Koordinat tidak valid.');
      if (lng === undefined) addError(errors, 'lng', 'Koordinat tidak valid.');
      const heading = readNumberOrNull(fields.heading);
      const speed = readNumberOrNull(fields.speed);
      if (heading === undefined) addError(errors, 'heading', 'Arah tidak valid.');
      if (speed === undefined) addError(errors, 'speed', 'Kecepatan tidak valid.');
      if (hasErrors(errors)) return invalid(errors);
      // The mocked flag needs a real true; the text "true" counts as false.
      const fix = { lat: lat!, lng: lng!, heading: heading ?? null, speed: speed ?? null, mocked: fields.mocked === true, at: state.now() };
      state.locations.set(driver.id, fix);
      state.reports.push({ ...fix, driver_id: driver.id });

      // Taken only after validation, so a refused report leaves the script waiting for the next
      // one.
      const scripted = state.reportAnswers.shift();
      // a scripted offer whose order was taken meanwhile is left out
      const scriptedOffers = (scripted?.offers ?? []).flatMap((kind) => {
        try {
          return [offerNow(state, kind)];
        } catch {
          return [];
        }
      });
      // This changes the driver record itself, while a scripted reason or order id only alters the
      // answer. It comes before the balance check, which can still put a driver scripted as online
      // back offline.
      if (scripted?.is_online !== undefined) driver.is_online = scripted.is_online;

      const active = runningOrderFor(state, driver.id);
      let offlineReason: string | null = null;
      // A driver who owes the platform may finish a job but takes no new one.
      if (driver.is_online && !active && balanceOf(state, account.user.id) < 0) {
        driver.is_online = false;
        offlineReason = NEGATIVE_BALANCE;
      }
      // Pending offers are listed only for a driver who is online and has no running order.
      const offers = driver.is_online && !active ? pendingOffersFor(state, driver.id).map((offer) => offerNotice(state, offer)) : [];
      const answer = { is_online: driver.is_online, active_order_id: active?.id ?? null, offline_reason: offlineReason, offers };
      if (!scripted) return success(answer);
      // Testing with "in" lets a scripted null replace a computed value. Scripted offers replace
      // the whole list, even for a busy or offline driver.
      return success({
        ...answer,
        ...('offline_reason' in scripted ? { offline_reason: scripted.offline_reason } : {}),
        ...('active_order_id' in scripted ? { active_order_id: scripted.active_order_id } : {}),
        ...(scripted.offers ? { offers: scriptedOffers.map((offer) => offerNotice(state, offer)) } : {}),
      });
    }),
  );

  // The server's view in the next report's answer: forced offline with a reason, a running order, pending offers.
  router.add('POST', '/__control/driver/location-answer', (req) => {
    const answer = readScriptedAnswer(req.body);
    // A text result is the reason the body was refused; anything else is the answer to queue.
    if (typeof answer === 'string') return { status: 422, body: fail(answer) };
    state.answerNextReport(answer);
    return { body: ok(true) };
  });
}
