// The fault sweep over the signed-out screens: signing in with a password or a code, registering and
// resetting a password, each request meeting every failure the platform can give.
import { journey } from './rig';
import { prepareSweep, sweep, typeInto } from './support/faults';
import { issuedCode } from './support/partner';
import { ACCOUNTS, markIntroSeen } from './support/session';
import { settlesTo } from './support/wait';

journey('fault sweep: signing in with a password or a code survives every failure', async (j) => {
  const { page, context, appUrl } = j;
  await prepareSweep(context);
  await markIntroSeen(context);
  await page.goto(`${appUrl}/login`);
  await page.getByTestId('login-screen').waitFor();

  // a code asked for on the code tab, then the password sign-in
  await page.getByTestId('login-method-otp').click();
  // typeInto gives back a function that goes with the fields it has just filled, and the sweep
  // runs it as its kept step. The variable is reassigned whenever the journey moves on to other
  // fields.
  let kept = await typeInto(page, { 'login-identifier': ACCOUNTS.budi.phone });
  await sweep(j, {
    name: 'sign-in code',
    method: 'POST',
    path: '/api/v1/auth/otp',
    signedOut: true,
    act: () => page.getByTestId('login-send-code').click(),
    kept: () => kept(),
    done: () => page.getByTestId('login-code').waitFor(),
  });

  // Loading the page anew leaves the code step behind. The code tab is not pressed this time, so
  // the password field is there to fill.
  await page.goto(`${appUrl}/login`);
  await page.getByTestId('login-screen').waitFor();
  kept = await typeInto(page, { 'login-identifier': ACCOUNTS.budi.phone, 'login-password': ACCOUNTS.budi.password });
  await sweep(j, {
    name: 'sign-in',
    method: 'POST',
    path: '/api/v1/auth/login',
    signedOut: true,
    act: () => page.getByTestId('login-submit').click(),
    kept: () => kept(),
    // Success leads out of the signed-out screens to the home tab, which is why the password
    // sign-in comes after the code request and not before it.
    done: () => page.getByTestId('home-screen').waitFor(),
  });
});

journey('fault sweep: registering a new account survives every failure', async (j) => {
  const { page, context, platform, appUrl } = j;
  await prepareSweep(context);
  await markIntroSeen(context);

  // a new account: its code, then the account itself with the code it was sent
  await page.goto(`${appUrl}/register`);
  await page.getByTestId('register-screen').waitFor();
  let kept = await typeInto(page, { 'register-name': 'Agus Pratama', 'register-phone': '0813 7778 8899' });
  await sweep(j, {
    name: 'registration code',
    method: 'POST',
    path: '/api/v1/auth/otp',
    signedOut: true,
    act: () => page.getByTestId('register-send-code').click(),
    kept: () => kept(),
    done: () => page.getByTestId('register-code').waitFor(),
  });
  // The phone was typed as "0813 7778 8899", but the platform keeps the code under 6281377788899:
  // spaces dropped and the leading 0 replaced by 62. Filling in the code is enough to reach the
  // password step, with no button pressed.
  await page.getByTestId('register-code-input').fill(await issuedCode(platform, '6281377788899', 'register'));
  await page.getByTestId('register-password-step').waitFor();
  // The name and phone step is over, so the check is replaced by one for the two password fields.
  kept = await typeInto(page, { 'register-password': 'rahasia123', 'register-confirmation': 'rahasia123' });
  // Ticked once, ahead of the sweep and not within its act, because the act is repeated and
  // another press could take the tick away again.
  await page.getByTestId('register-agree').click();
  await sweep(j, {
    name: 'registration',
    method: 'POST',
    path: '/api/v1/auth/register',
    signedOut: true,
    act: () => page.getByTestId('register-submit').click(),
    kept: () => kept(),
    done: () => page.getByTestId('partner-register-screen').waitFor(),
  });

});

journey('fault sweep: resetting a forgotten password survives every failure', async (j) => {
  const { page, context, platform, appUrl } = j;
  await prepareSweep(context);
  await markIntroSeen(context);

  // the code, then the new password
  await page.goto(`${appUrl}/forgot-password`);
  await page.getByTestId('forgot-password-screen').waitFor();
  let kept = await typeInto(page, { 'forgot-identifier': ACCOUNTS.budi.email });
  await sweep(j, {
    name: 'reset code',
    method: 'POST',
    path: '/api/v1/auth/otp',
    signedOut: true,
    act: () => page.getByTestId('forgot-send-code').click(),
    kept: () => kept(),
    done: () => page.getByTestId('forgot-reset').waitFor(),
  });
  // An email serves as the identifier here, and the code is looked up under the same text that was
  // typed, unlike the phone number in the registration journey.
  await page.getByTestId('forgot-code-input').fill(await issuedCode(platform, ACCOUNTS.budi.email, 'reset'));
  kept = await typeInto(page, { 'forgot-password': 'barulagi1', 'forgot-confirmation': 'barulagi1' });
  await sweep(j, {
    name: 'password reset',
    method: 'POST',
    path: '/api/v1/auth/password/reset',
    signedOut: true,
    act: () => page.getByTestId('forgot-submit').click(),
    kept: () => kept(),
    // The login screen shows that the app moved on; the stored password shows that the platform
    // really took the new one. It is polled for, not read once.
    done: async () => {
      await page.getByTestId('login-screen').waitFor();
      await settlesTo('the password reset', () => platform.core.accounts.get(ACCOUNTS.budi.id)!.password, 'barulagi1');
    },
  });
});
