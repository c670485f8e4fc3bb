import type { Page } from '@playwright/test';

import { demoAccounts, DEMO_PASSWORD, expect, prepareDevice, shown, test } from './support';

// Two tabs of one browser, two accounts: each tab keeps acting as the user who signed in there.

const { bikash, sita } = demoAccounts;

type Message = { text: string; user: { _id: number }; sentBy: number };

async function signIn(page: Page, email: string) {
  await prepareDevice(page, { onBoarded: true });
  await page.goto('/');
  await shown(page.getByPlaceholder('Email')).fill(email);
  await shown(page.getByPlaceholder('Password')).fill(DEMO_PASSWORD);
  await shown(page.getByRole('button', { name: 'LOGIN' })).click();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
}

async function send(page: Page, text: string) {
  await shown(page.getByPlaceholder('Type here...')).fill(text);
  await shown(page.getByLabel('Send')).click();
}

async function messages(page: Page): Promise<Message[]> {
  const path = `Chats/${bikash.id}-${sita.id}/messages`;
  const answer = await page.request.get(`/__control/docs?path=${encodeURIComponent(path)}`);
  const { docs } = (await answer.json()) as { docs: { data: Message }[] };
  return docs.map((doc) => doc.data);
}

test('two tabs signed in as two users each send and read as their own user', async ({ page, steps }) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  const bikashPage = await page.context().newPage();
  bikashPage.on('pageerror', (error) => errors.push(error.message));

  await signIn(page, sita.email);
  // The second tab signs in after the first, as another account.
  await signIn(bikashPage, bikash.email);

  // Sita's tab opens her conversation with Bikash and writes to him.
  await page.getByTestId('tab-Profile').click();
  await shown(page.getByRole('button', { name: 'Menu', exact: true })).click();
  await shown(page.getByText('Connections', { exact: true }))
    .last()
    .click();
  await shown(page.getByText('Bikash Thapa')).first().click();
  await shown(page.getByRole('button', { name: 'Message' })).click();
  await send(page, 'Sita here');
  await expect(shown(page.getByText('Sita here'))).toBeVisible();
  await steps.shot('Sita writes from the first tab');

  // Bikash's tab reads it in his inbox and answers.
  await shown(bikashPage.getByRole('button', { name: 'Messages' })).click();
  await shown(bikashPage.getByTestId(`conversation-${sita.id}`)).click();
  await expect(shown(bikashPage.getByText('Sita here'))).toBeVisible();
  await send(bikashPage, 'Bikash here');
  await expect(shown(page.getByText('Bikash here'))).toBeVisible({ timeout: 15_000 });
  await steps.shot('Bikash answers from the second tab', bikashPage);

  // Each message is stored as sent by the user of the tab that wrote it.
  await expect.poll(async () => (await messages(page)).length).toBe(2);
  const stored = await messages(page);
  expect(stored.map(({ text, user, sentBy }) => [text, user._id, sentBy]).sort()).toEqual(
    [
      ['Bikash here', bikash.id, bikash.id],
      ['Sita here', sita.id, sita.id],
    ].sort(),
  );
  expect(errors).toEqual([]);
});
