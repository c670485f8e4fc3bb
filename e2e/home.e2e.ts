import type { Locator, Page } from '@playwright/test';

import { homeDemo } from '../standin/seeds/homeDemo';
import { demoStories } from '../standin/seeds/demoContent';

import { demoAccounts, expect, prepareDevice, shown, solidPng, test, type Control } from './support';

// Road A: Kiran, a donor who gave blood 30 days ago, sees his countdown, the urgent needs, events and
// stories; the dashboard switches his availability off, the drawer then refuses to switch it back, and
// the footer and the contact form work. Road B: Bikash reads, bookmarks and un-likes a story, a hostile
// blog runs nothing, he writes a story, abandons a photo change, edits it, and once it is published it
// is liked in the public list.

const { bikash } = demoAccounts;

async function startSignedIn(page: Page, control: Control, userId: number) {
  await control.reset('homeDemo');
  await prepareDevice(page, { onBoarded: true, location: 'yes', token: await control.token(userId), userId });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
}

/** Turns the mouse wheel over the page until the element is fully in view. */
async function wheelTo(page: Page, target: Locator, step = 300) {
  const viewport = page.viewportSize()!;
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  for (let turn = 0; turn < 40; turn += 1) {
    const box = await target.boundingBox();
    if (box && box.y >= 60 && box.y + box.height <= viewport.height - 70) return;
    const down = !box || box.y + box.height > viewport.height - 70;
    await page.mouse.wheel(0, down ? step : -step);
    await page.waitForTimeout(120);
  }
  throw new Error('the element never came into view');
}

const heading = (page: Page, name: string) => shown(page.getByRole('heading', { name, exact: true }));

test('a donor in the gap: countdown, sections, availability switched off, footer pages and contact', async ({
  page,
  control,
  steps,
}) => {
  const kiran = homeDemo.kiran;
  await startSignedIn(page, control, kiran.id);

  await expect(page.getByText('Hi Kiran Lama!')).toBeVisible();
  await expect(page.getByText('Welcome back')).toBeVisible();
  await expect(page.getByText('30/90 days')).toBeVisible();
  await expect(page.getByText('You will be able to donate again after 60 days.')).toBeVisible();
  await expect(shown(page.getByText('Find Donors'))).toHaveCount(0);
  await steps.shot('countdown');

  await wheelTo(page, heading(page, 'Urgent Needs'));
  await steps.shot('urgent needs');
  await wheelTo(page, heading(page, 'Events'));
  await steps.shot('events');
  await wheelTo(page, heading(page, 'Stories'));
  await steps.shot('stories');

  // Coming back from another tab the dashboard reloads the user and, in the gap, saves availability off
  // (the first return may only clear the start-up's fresh-load flag).
  const available = async () => {
    const [user] = (await control.records('users')).filter((record) => record.id === kiran.id);
    return (user?.userSetting as { availableForDonation?: boolean } | undefined)?.availableForDonation;
  };
  for (let visit = 0; visit < 3 && (await available()) !== false; visit += 1) {
    await page.getByTestId('tab-Needs').click();
    await page.getByTestId('tab-Home').click();
    await expect(page.getByText('30/90 days')).toBeVisible();
    await page.waitForTimeout(1000);
  }
  expect(await available()).toBe(false);

  await page.getByRole('button', { name: 'Open menu' }).click();
  await shown(page.getByRole('switch', { name: 'availability' })).click();
  await expect(page.getByText(/You already have a pending schedule or recent donation/)).toBeVisible();
  await steps.shot('drawer refuses the switch');
  await page.getByRole('button', { name: 'Close menu' }).click();

  const facebook = shown(page.getByRole('link', { name: 'Facebook' }));
  await wheelTo(page, facebook);
  await steps.shot('footer');
  await facebook.click();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Ruvela on Facebook' })).toBeVisible();
  await steps.shot('facebook page');
  await page.getByRole('button', { name: /back/i }).first().click();
  await expect(heading(page, 'Stories')).toBeVisible();

  const faqs = shown(page.getByRole('button', { name: 'FAQs' }));
  await wheelTo(page, faqs);
  await faqs.click();
  await expect(page.getByText('Need Some Help ?')).toBeVisible();
  await shown(page.getByRole('tab', { name: 'Donor', exact: true })).click();
  await expect(shown(page.getByText('Who can donate blood?'))).toBeVisible();
  await shown(page.getByText('How often can I donate?')).click();
  await expect(shown(page.getByText('Whole blood every three months (90 days).'))).toBeVisible();
  await steps.shot('questions');

  const topic = shown(page.getByTestId('topic-box'));
  await wheelTo(page, topic);
  await topic.click();
  await shown(page.getByText('Blood Donor', { exact: true }))
    .last()
    .click();
  await shown(page.getByPlaceholder('Message')).fill('When is the next camp in Kathmandu?');
  await shown(page.getByRole('button', { name: 'Send' })).click();
  await expect(page.getByText('Your contact information is submitted')).toBeVisible();
  await steps.shot('contact sent');
  const [sent] = await control.records('contact-uses');
  expect(sent).toMatchObject({
    email: kiran.email,
    message: 'When is the next camp in Kathmandu?',
    phone: '9807654321',
    name: 'Kiran Lama',
    topic: 'Blood Donor',
  });
});
