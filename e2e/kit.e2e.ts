import { demoAccounts, expect, madeUpPassword, prepareDevice, shown, test } from './support';

// The kit's notices and dialog as the web build draws them: the flash host over the screens and the modal
// dialog of react-native-web, each opened by the screens that use them.

test('a refused sign-in and a refused reset request show the dialog and the error notice', async ({
  page,
  control,
  steps,
}) => {
  await prepareDevice(page, { onBoarded: true });
  await page.goto('/');
  await expect(page.getByText('Login', { exact: true })).toBeVisible();

  await shown(page.getByPlaceholder('Email')).fill(demoAccounts.asha.email);
  await shown(page.getByPlaceholder('Password')).fill(madeUpPassword());
  await page.getByRole('button', { name: 'LOGIN' }).click();

  const dialog = page.getByTestId('alert-modal');
  await expect(dialog.getByText('Login Error')).toBeVisible();
  await expect(dialog.getByText('Invalid identifier or password')).toBeVisible();
  await expect(dialog.locator('svg')).toBeVisible();
  await steps.shot('login error dialog');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  const refusal = 'Mail service unavailable';
  await control.queueFailure({
    method: 'POST',
    path: '/api/auth/forgot-password',
    status: 500,
    body: { data: null, error: { status: 500, name: 'InternalServerError', message: refusal, details: {} } },
  });
  await shown(page.getByPlaceholder('Enter your email')).fill(demoAccounts.asha.email);
  await page.getByRole('button', { name: 'NEXT' }).click();

  // The notice alone: the sign-in screen's dialog, beneath, keeps to failures of its own form.
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
  await expect(shown(page.getByText(refusal))).toHaveCount(1);
  await expect(dialog).toHaveCount(0);
  await steps.shot('error notice');
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  await expect(shown(page.getByPlaceholder('Enter your email'))).toHaveValue(demoAccounts.asha.email);

  // Back on the sign-in form, the reset's failure opens no dialog there either.
  await shown(page.getByRole('button', { name: 'Back', exact: true })).click();
  await expect(page.getByText('Login', { exact: true })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(dialog).toHaveCount(0);
});

test('submitting an empty identity form shows the warning notice and the field errors', async ({
  page,
  control,
  steps,
}) => {
  // Nabin has confirmed his e-mail and nothing else: the start-up decision shows him the welcome page.
  await prepareDevice(page, { onBoarded: true, token: await control.token(demoAccounts.nabin.id) });
  await page.goto('/');
  await expect(page.getByText('Welcome to Ruvela.')).toBeVisible();

  await page.getByRole('button', { name: /ID Verification/ }).click();
  await expect(page.getByRole('heading', { name: 'ID Verification' })).toBeVisible();
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByText('Warning', { exact: true })).toBeVisible();
  await expect(page.getByText('all fields are required')).toBeVisible();
  for (const message of ['Id type is not selected', 'Front Image is required', 'Back Image is required']) {
    await expect(shown(page.getByText(message))).toBeVisible();
  }
  await steps.shot('warning notice');
  expect(await control.records('id-profiles', demoAccounts.nabin.id)).toEqual([]);
});
