// What the browser build cannot do (Google sign-in, reminders) is said on the press, never a dead button.
import { test } from './harness.mjs';

test('Google sign-in and the reminders "Open settings" answer with a message in the browser', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);
  await page.getByRole('tab', { name: 'Settings' }).click();

  const google = 'The browser version cannot sign in with Google. Sign in from the app on your phone.';
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await page.getByText('Google sign-in is not available here').waitFor();
  await page.getByText(google).waitFor();
  await app.shot(page, 'sign-in-message');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText(google).waitFor({ state: 'detached' });

  await page.getByText('Create account or login').click();
  await page.getByText('Continue with Google').click();
  await page.getByText(google).waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText(google).waitFor({ state: 'detached' });

  await page.getByRole('switch').click();
  await page.getByText('Notifications are disabled').waitFor();
  await page.getByRole('button', { name: 'Open settings' }).click();
  await page.getByText('Reminders are not available here').waitFor();
  await page.getByText('The browser version cannot schedule reminders. Turn them on in the app on your phone.').waitFor();
  await app.shot(page, 'reminders-message');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Reminders are not available here').waitFor({ state: 'detached' });
});
