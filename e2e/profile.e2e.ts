import type { Locator, Page } from '@playwright/test';

import {
  DEMO_PASSWORD,
  demoAccounts,
  expect,
  shown,
  signedInDevice,
  storedToken,
  test,
  type Control,
} from './support';

// The own-profile roads. Road 1, two devices: Sita and Bikash follow each other and chat live; the push
// of a message opens the conversation list; a user who is not followed back meets the gate; a failed
// write leaves the message marked. Road 2: settings, personal information, password and deletion.

const { asha, bikash, sita } = demoAccounts;

async function startSignedIn(page: Page, control: Control, userId: number) {
  await signedInDevice(page, control, userId);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
}

/** Scrolls with the mouse wheel, over the middle of the page, until the element is in view. */
async function wheelTo(page: Page, target: Locator) {
  const viewport = page.viewportSize()!;
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  for (let turn = 0; turn < 30; turn += 1) {
    const box = await target.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= viewport.height) return;
    await page.mouse.wheel(0, box && box.y < 0 ? -250 : 250);
    await page.waitForTimeout(100);
  }
  throw new Error('could not scroll the element into view');
}

/** Opens the own profile's menu and one of its rows. */
async function openMenuRow(page: Page, title: string) {
  await page.getByTestId('tab-Profile').click();
  await shown(page.getByRole('button', { name: 'Menu', exact: true })).click();
  await shown(page.getByText(title, { exact: true }))
    .last()
    .click();
}

async function docs(page: Page, path: string) {
  const answer = await page.request.get(`/__control/docs?path=${encodeURIComponent(path)}`);
  return (await answer.json()) as unknown;
}

const outbox = async (page: Page) =>
  (await (await page.request.get('/__control/push/outbox')).json()) as unknown[];

async function send(page: Page, text: string) {
  const input = shown(page.getByPlaceholder('Type here...'));
  await input.fill(text);
  await shown(page.getByLabel('Send')).click();
}

test('two connected users chat live; the push opens the list; the gate and a failed write', async ({
  page,
  otherDevice,
  control,
  steps,
}) => {
  test.setTimeout(180_000);
  const bikashPage = await otherDevice();
  await startSignedIn(page, control, sita.id);
  await startSignedIn(bikashPage, control, bikash.id);

  // Sita opens Bikash's profile from her connections and writes to him.
  await openMenuRow(page, 'Connections');
  await shown(page.getByText('Bikash Thapa')).first().click();
  await shown(page.getByRole('button', { name: 'Message' })).click();
  await expect(shown(page.getByPlaceholder('Type here...'))).toBeVisible();
  await send(page, 'Is 3 pm fine?');
  await expect(shown(page.getByText('Is 3 pm fine?'))).toBeVisible();
  await steps.shot('Sita sends a message');

  // Bikash's page shows the push as a notice; pressing it opens his conversations.
  const notice = bikashPage.getByText('Sita Rai sent you message');
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await steps.shot('the push arrives on Bikash’s page', bikashPage);
  await notice.click();
  const row = shown(bikashPage.getByTestId(`conversation-${sita.id}`));
  await expect(row).toBeVisible();
  await expect(row.getByTestId('unread')).toBeVisible();
  await steps.shot('the conversation is bold', bikashPage);

  // He opens it: the message is marked read in the store.
  await row.click();
  await expect(shown(bikashPage.getByText('Is 3 pm fine?'))).toBeVisible();
  await expect
    .poll(async () => JSON.stringify(await docs(bikashPage, `Chats/${bikash.id}-${sita.id}/messages`)))
    .toContain('"read":true');
  await send(bikashPage, 'Yes, see you');
  await steps.shot('Bikash replies', bikashPage);

  // The reply appears in Sita's open chat without anything done on her side.
  await expect(shown(page.getByText('Yes, see you'))).toBeVisible({ timeout: 15_000 });
  await steps.shot('the reply reaches Sita');

  // Back in the list the conversation is plain.
  await shown(bikashPage.getByTestId('header-back-button')).last().click();
  await expect(shown(bikashPage.getByTestId(`conversation-${sita.id}`)).getByTestId('read')).toBeVisible();
  await steps.shot('the conversation is read', bikashPage);
  await shown(bikashPage.getByTestId('header-back-button')).last().click();

  // Asha follows Bikash, he does not follow her: his chat with her stays closed.
  await openMenuRow(bikashPage, 'Connections');
  await shown(bikashPage.getByText('Asha Gurung')).first().click();
  await shown(bikashPage.getByRole('button', { name: 'Message' })).click();
  await expect(shown(bikashPage.getByText('Both need to follow each other.'))).toBeVisible();
  await expect(shown(bikashPage.getByPlaceholder('Type here...'))).toHaveCount(0);
  await steps.shot('the gate', bikashPage);

  // A write that fails: the message stays, marked, and nothing is pushed.
  const pushed = (await outbox(page)).length;
  await control.queueFailure({ method: 'POST', path: '/docs/commit', status: 503 });
  await send(page, 'test');
  await expect(shown(page.getByText('Not sent'))).toBeVisible();
  await steps.shot('a message that could not be sent');
  expect((await outbox(page)).length).toBe(pushed);
  void asha;
});

test('settings switches, personal information, a new password and the deletion request', async ({
  page,
  control,
  steps,
}) => {
  test.setTimeout(180_000);
  await startSignedIn(page, control, bikash.id);
  await openMenuRow(page, 'Settings');
  const availability = shown(page.getByLabel('Active : Available to donate'));
  await expect(availability).toBeVisible();
  await steps.shot('the donor settings');

  const saves = async () =>
    (
      (await (
        await page.request.get('/__control/requests?path=%2Fapi%2Fusers-permissions%2Fusers%2Fme')
      ).json()) as {
        method: string;
        body?: { userSetting?: Record<string, boolean> };
      }[]
    ).filter((request) => request.method === 'PUT' && request.body?.userSetting !== undefined);

  const before = (await saves()).length;
  await availability.click();
  await expect.poll(async () => (await saves()).length).toBe(before + 1);
  const phone = shown(page.getByLabel('Phone Calls'));
  await wheelTo(page, phone);
  await phone.click();
  await expect.poll(async () => (await saves()).length).toBe(before + 2);
  const [first, second] = (await saves()).slice(before);
  expect(first?.body?.userSetting).toMatchObject({ availableForDonation: false, receivePhone: true });
  expect(second?.body?.userSetting).toMatchObject({ availableForDonation: false, receivePhone: false });
  await expect(shown(page.getByLabel('Phone Calls'))).not.toBeChecked();
  await steps.shot('two switches saved');

  // Personal information: another district empties the municipality; the country stays.
  await wheelTo(page, shown(page.getByText('Personal Information', { exact: true })));
  await shown(page.getByText('Personal Information', { exact: true })).click();
  await shown(page.getByLabel('Edit Address')).click();
  await page.getByTestId('district').click();
  await shown(page.getByPlaceholder('Search...')).fill('Kaski');
  await shown(page.getByText('Kaski', { exact: true }))
    .last()
    .click();
  await expect(page.getByTestId('municipality')).toContainText('Municipality');
  await shown(page.getByPlaceholder('City/Village')).fill('Lakeside');
  await shown(page.getByPlaceholder('Ward')).fill('6');
  await steps.shot('a new address');
  await shown(page.getByText('Save Changes', { exact: true }))
    .last()
    .click();
  await expect(shown(page.getByText('Your profile has been edited successfully.'))).toBeVisible();
  await shown(page.getByText('OK', { exact: true })).click();
  await expect(shown(page.getByText('Lakeside, Kaski'))).toBeVisible();
  const [stored] = (await control.records('users')).filter((user) => user.id === bikash.id);
  expect(stored?.currentAddress).toMatchObject({
    country: 'Nepal',
    district: 'Kaski',
    city: 'Lakeside',
    wardNo: '6',
  });
  expect((stored?.currentAddress as { municipality?: unknown }).municipality ?? null).toBeNull();
  await steps.shot('the saved address');

  // A new password, then out and in again with it.
  await shown(page.getByTestId('header-back-button')).last().click();
  const changeRow = shown(page.getByText('Change Password', { exact: true }));
  await wheelTo(page, changeRow);
  await changeRow.click();
  await shown(page.getByPlaceholder('Previous password')).fill(DEMO_PASSWORD);
  await shown(page.getByPlaceholder('New password')).fill('Newpass#1');
  await shown(page.getByPlaceholder('Confirm password')).fill('Newpass#1');
  await shown(page.getByText('CHANGE PASSWORD', { exact: true })).click();
  await expect(page.getByText('password changed successfully')).toBeVisible();
  await steps.shot('the password is changed');
  await shown(page.getByText('CANCEL', { exact: true })).click();

  const logout = shown(page.getByText('Logout', { exact: true }));
  await wheelTo(page, logout);
  await logout.click();
  await expect(shown(page.getByPlaceholder('Email'))).toBeVisible();
  expect(await storedToken(page)).toBeNull();
  await shown(page.getByPlaceholder('Email')).fill(bikash.email);
  await shown(page.getByPlaceholder('Password', { exact: true })).fill('Newpass#1');
  await shown(page.getByText('LOGIN', { exact: true })).click();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await steps.shot('signed in with the new password');

  // The deletion request reaches the administrators, then the user is signed out.
  await openMenuRow(page, 'Settings');
  const remove = shown(page.getByText('Delete my account', { exact: true }));
  await wheelTo(page, remove);
  await remove.click();
  await expect(
    shown(page.getByText(/Your request for deleting your account will be sent to admin/)),
  ).toBeVisible();
  await steps.shot('the deletion dialog');
  await shown(page.getByText('Delete', { exact: true })).click();
  await expect(shown(page.getByPlaceholder('Email'))).toBeVisible();
  const notices = await control.records('notifications');
  expect(notices.some((notice) => notice.title === 'Delete Account')).toBe(true);
});
