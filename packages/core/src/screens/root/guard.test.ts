/*
 * Checks the corner cases of the route guard as a pure function, with no router involved. Each row
 * overrides a few fields of a shared base input and names the expected move, null meaning stay.
 */
import { guardMove, type GuardInput } from './guard';

/**
 * Signed out at the root with the intro seen, which by itself moves to '/login'.
 */
const base: GuardInput = {
  token: null,
  introSeen: true,
  segments: [],
  needsRegistration: false,
  registerRoute: '/partner-register',
  guest: undefined,
};

// The driver's own cases run through the real router in KavroRoot.test; these are the rules' corners.
describe('guardMove', () => {
  // In the look-alike row, '/partner-registered' neither equals '/partner-register' nor starts
  // with '/partner-register/', so the user is still moved.
  it.each<[string, Partial<GuardInput>, string | null]>([
    ['a guest route is open to a signed-out user', { segments: ['shop', '5'], guest: (s) => s[0] === 'shop' }, null],
    ['the intro is never a guest route once seen', { segments: ['intro'], guest: () => true }, '/login'],
    ['a guest rule that fails opens nothing', { segments: ['shop'], guest: () => { throw new Error('rule'); } }, '/login'],
    ['an unread intro flag counts as not seen', { introSeen: null, segments: ['(auth)', 'login'] }, '/intro'],
    ['a path that only starts like the registration route is not in it', { token: 't', needsRegistration: true, segments: ['partner-registered'] }, '/partner-register'],
    ['registration needed but no route to hold the user on', { token: 't', needsRegistration: true, registerRoute: undefined, segments: ['(auth)', 'login'] }, '/'],
    ['a signed-in user on the root stays', { token: 't', segments: [] }, null],
  ])('%s', (_what, input, move) => {
    expect(guardMove({ ...base, ...input })).toBe(move);
  });
});
