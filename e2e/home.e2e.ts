/*
 * Drives the home dashboard and the story screens in a browser and checks them twice over: by what
 * the page shows, and by the records read back through the control fixture. Each test begins with
 * startSignedIn, which resets the data to one seed, so later counts and lookups start from known
 * records. wheelTo brings off-screen targets into view before a press or a screenshot, and
 * currentDot and dotMoves measure the carousel inside the page itself. Where a record may be
 * written after the screen has already changed, the tests poll for it instead of reading it once.
 */
import type { Locator, Page } from '@playwright/test';

import { homeDemo } from '../standin/seeds/homeDemo';
import { demoStories } from '../standin/seeds/demoContent';

import { demoAccounts, expect, shown, signedInDevice, solidPng, test, type Control } from './support';

// Road A: Kiran, a donor who gave blood 30 days ago, sees his countdown, the urgent needs, events and
// stories; the dashboard switches his availability off, the drawer then refuses to switch it back, and
// the footer and the contact form work. Road B: Bikash reads, bookmarks and un-likes a story, a hostile
// blog runs nothing, he writes a story, abandons a photo change, edits it, and once it is published it
// is liked in the public list.

const { bikash } = demoAccounts;

/**
 * The reset comes first, so the sign-in and the first page load both work against the fresh seed.
 * The wait for the menu button keeps callers from acting before the dashboard is up.
 */
async function startSignedIn(page: Page, control: Control, userId: number) {
  await control.reset('homeDemo');
  await signedInDevice(page, control, userId);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
}

/** Turns the mouse wheel over the page until the element is fully in view. */
async function wheelTo(page: Page, target: Locator, step = 300) {
  // Wheel events go to whatever lies under the pointer, so it is first parked in the middle of the
  // viewport.
  const viewport = page.viewportSize()!;
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  // Forty turns of the default 300 pixels cover at most 12,000 pixels in one direction; a target
  // further away needs a larger step.
  for (let turn = 0; turn < 40; turn += 1) {
    const box = await target.boundingBox();
    // The target must lie whole between 60 pixels from the top and 70 from the bottom. In a
    // viewport 720 high that means y of at least 60 and a lower edge of at most 650, so a target
    // taller than 590 pixels can never satisfy it and ends in the error below.
    if (box && box.y >= 60 && box.y + box.height <= viewport.height - 70) return;
    // A target without a box is not rendered yet, so the search goes on downwards; only one whose
    // lower edge already fits but whose top is too high turns the wheel back up.
    const down = !box || box.y + box.height > viewport.height - 70;
    await page.mouse.wheel(0, down ? step : -step);
    // The wheel call does not wait for the scrolling it causes, so the pause lets the page settle
    // before the box is measured again.
    await page.waitForTimeout(120);
  }
  throw new Error('the element never came into view');
}

/**
 * Scoped to the home page element, because words such as "Stories" can also stand elsewhere in the
 * app.
 */
const heading = (page: Page, name: string) =>
  shown(page.getByTestId('home-page').getByText(name, { exact: true }));

test('a donor in the gap: countdown, sections, availability switched off, footer pages and contact', async ({
  page,
  control,
  steps,
}) => {
  const kiran = homeDemo.kiran;
  await startSignedIn(page, control, kiran.id);

  await expect(page.getByText('Hi Kiran Lama!')).toBeVisible();
  await expect(page.getByText('Welcome back')).toBeVisible();
  // The two texts must agree: 30 of 90 days passed leaves the 60 days named in the next sentence.
  await expect(page.getByText('30/90 days')).toBeVisible();
  await expect(page.getByText('You will be able to donate again after 60 days.')).toBeVisible();
  // A donor in the gap gets no donor search here, while the last test scrolls to the same section
  // as Bikash.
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
    // Fetches the records anew on every call. A missing user or setting gives undefined, which is
    // not false, so the loop below keeps trying and the final check fails instead of passing by
    // accident.
    const [user] = (await control.records('users')).filter((record) => record.id === kiran.id);
    return (user?.userSetting as { availableForDonation?: boolean } | undefined)?.availableForDonation;
  };
  // Makes no visit when the setting is already false, and three at most. The one-second pause
  // gives the save time to reach the records before the next read.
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
  // The linked page opens in a frame inside the app, so its heading has to be looked up through
  // the frame and not on the page.
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Ruvela on Facebook' })).toBeVisible();
  await steps.shot('facebook page');
  // The loose pattern can match several buttons, and a click needs exactly one, so the first in
  // document order is taken.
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
  // The same words may stand in more than one place once the list is open; the last match in
  // document order is the one pressed.
  await shown(page.getByText('Blood Donor', { exact: true }))
    .last()
    .click();
  await shown(page.getByPlaceholder('Message')).fill('When is the next camp in Kathmandu?');
  await shown(page.getByRole('button', { name: 'Send' })).click();
  await expect(page.getByText('Your contact information is submitted')).toBeVisible();
  await steps.shot('contact sent');
  const [sent] = await control.records('contact-uses');
  // Only the topic and the message were entered by the test, so the e-mail, phone and name must
  // have come from the signed-in user.
  expect(sent).toMatchObject({
    email: kiran.email,
    message: 'When is the next camp in Kathmandu?',
    phone: '9807654321',
    name: 'Kiran Lama',
    topic: 'Blood Donor',
  });
});

/** The index of a carousel's highlighted (long) dot. */
function currentDot(page: Page, testId: string): Promise<number> {
  // The function runs in the browser, where variables of the test are out of reach, so the test id
  // is handed over as an argument. The result is -1 when no dot is wider than 20 pixels.
  return page.evaluate(
    (id) =>
      [...document.querySelector(`[data-testid="${id}"]`)!.children].findIndex(
        (dot) => dot.getBoundingClientRect().width > 20,
      ),
    testId,
  );
}

/** Times, in ms, at which the highlighted dot of a carousel moved, watched for `forMs`. */
async function dotMoves(page: Page, testId: string, forMs: number): Promise<number[]> {
  // Sampling on every animation frame with the page's own clock keeps the delay between test and
  // browser out of the measured times. The position at the start is not a move; only a change from
  // the last seen index is recorded.
  return page.evaluate(
    ({ testId, forMs }) =>
      new Promise<number[]>((resolve) => {
        const dots = document.querySelector(`[data-testid="${testId}"]`)!;
        const current = () => [...dots.children].findIndex((dot) => dot.getBoundingClientRect().width > 20);
        let last = current();
        const moves: number[] = [];
        const start = performance.now();
        const watch = () => {
          const now = current();
          if (now !== last) {
            moves.push(performance.now());
            last = now;
          }
          if (performance.now() - start < forMs) requestAnimationFrame(watch);
          else resolve(moves);
        };
        requestAnimationFrame(watch);
      }),
    { testId, forMs },
  );
}

async function pickPhoto(page: Page, name: string, colour: [number, number, number]) {
  await shown(page.getByRole('button', { name: 'Add Photo' })).click();
  // The wait is set up before the press, since the chooser event could otherwise fire with nobody
  // listening.
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByRole('button', { name: 'GALLERY' })).click();
  await (await chooser).setFiles(solidPng(name, colour));
  await expect(shown(page.getByTestId('picked-photo'))).toHaveCount(1);
  await shown(page.getByRole('button', { name: 'OK' })).click();
  // Waits until the picker is gone, so the caller's next press lands on the form beneath.
  await expect(shown(page.getByRole('button', { name: 'GALLERY' }))).toHaveCount(0);
}

/**
 * Several Back buttons can match when screens are stacked, so the last one in document order is
 * pressed.
 */
const back = (page: Page) =>
  shown(page.getByRole('button', { name: 'Back' }))
    .last()
    .click();

test('a reader bookmarks and un-likes a story, a hostile blog runs nothing, a story is written, edited and liked', async ({
  page,
  control,
  steps,
}) => {
  // Links leave the app through the browser's window.open; record instead of opening.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts in every document, so it has to be
    // registered before startSignedIn loads the app. Returning null looks to the app like a pop-up
    // that did not open.
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await startSignedIn(page, control, bikash.id);

  // The pinned stories move on every 1500 ms.
  const dots = shown(page.getByTestId('pinned-stories-dots'));
  await wheelTo(page, dots);
  // At one move every 1500 ms, 6200 ms holds about four moves and so three gaps; requiring two
  // leaves room for a slow start.
  const moves = await dotMoves(page, 'pinned-stories-dots', 6200);
  // Dropping the first time shifts the list by one, so moves[index] is the move before. Times of
  // 400, 1900 and 3400 give gaps of 1500 and 1500.
  const gaps = moves.slice(1).map((at, index) => at - moves[index]!);
  expect(gaps.length).toBeGreaterThanOrEqual(2);
  for (const gap of gaps) {
    expect(gap).toBeGreaterThan(1300);
    expect(gap).toBeLessThan(1800);
  }
  await steps.shot('pinned stories');

  // Held by the mouse it stays; let go past a quarter of its width, it goes on to the next story.
  const box = (await shown(page.getByTestId('pinned-stories')).boundingBox())!;
  const row = box.y + 60;
  // The drag runs left from 80% to 40% of the width. On a carousel 400 pixels wide that is 320 to
  // 160, a pull of 160 where a quarter is only 100.
  await page.mouse.move(box.x + box.width * 0.8, row);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.4, row, { steps: 8 });
  // Watching for 2000 ms outlasts the 1500 ms period, so a carousel that kept running under the
  // held mouse would show a move.
  const held = await dotMoves(page, 'pinned-stories-dots', 2000);
  expect(held).toEqual([]);
  // Read while the button is still down, so it is the index from which the release must advance.
  const before = await currentDot(page, 'pinned-stories-dots');
  await page.mouse.up();
  // The 700 ms window is shorter than the carousel's period, leaving room for the release's own
  // move but not for a full automatic turn after it.
  const released = await dotMoves(page, 'pinned-stories-dots', 700);
  expect(released).toHaveLength(1);
  const count = await page.evaluate(
    () => document.querySelector('[data-testid="pinned-stories-dots"]')!.children.length,
  );
  // The remainder covers the wrap from the last story to the first: with 3 dots and index 2
  // before, the expected index is 0.
  expect(await currentDot(page, 'pinned-stories-dots')).toBe((before + 1) % count);

  await shown(page.getByRole('link', { name: 'Stories Show all' })).click();
  const s1 = shown(page.getByTestId(`story-card-${demoStories.S1.id}`));
  await expect(shown(page.getByTestId(`story-card-${homeDemo.S4.id}`))).toBeVisible();
  await wheelTo(page, s1);
  await steps.shot('all stories');
  await s1.getByText('My first donation').click();

  const like = shown(page.getByRole('button', { name: /Like/ }));
  const save = shown(page.getByRole('button', { name: /Save/ }));
  // The story must start out liked by Bikash, because the press below is meant to take the like
  // away, not to give one.
  await expect(like).toHaveAttribute('aria-selected', 'true');
  await expect(save).toHaveAttribute('aria-selected', 'false');
  await save.click();
  await expect(page.getByText('Story is saved successfully')).toBeVisible();
  await like.click();
  await expect(like).toHaveAttribute('aria-selected', 'false');
  await steps.shot('story saved and un-liked');
  // The notice may appear before the record can be read, hence the poll. Exactly one record also
  // rules out a double save.
  await expect
    .poll(
      async () =>
        (await control.records('saved-blogs')).filter(
          (r) => r.user === bikash.id && r.blog === demoStories.S1.id,
        ).length,
    )
    .toBe(1);
  await expect
    .poll(
      async () =>
        (await control.records('blog-likes')).filter(
          (r) => r.likedBy === bikash.id && r.blog === demoStories.S1.id,
        ).length,
    )
    .toBe(0);
  await back(page);

  await shown(page.getByRole('tab', { name: 'Blogs' })).click();
  await shown(page.getByText('Staying safe as a donor')).click();
  await expect(shown(page.getByText('donor card'))).toBeVisible();
  await shown(page.getByText('Claim your reward')).click();
  await shown(page.getByText('Open the form')).click();
  await shown(page.getByText('Donate to the community')).click();
  await steps.shot('hostile blog');
  // Checked after the three presses, so a script started by a press would be caught as well as one
  // run while the blog was drawn.
  expect(
    await page.evaluate(() => (window as unknown as { __blogScript?: number }).__blogScript),
  ).toBeUndefined();
  // Three texts were pressed, yet only the donation link may have reached window.open. The list
  // lives on the window object, so a full page reload in between would empty it.
  expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([
    'http://127.0.0.1/site/donate',
  ]);
  await expect(page.locator('iframe')).toHaveCount(0);
  await back(page);

  // Writing a story.
  await shown(page.getByRole('button', { name: 'Add' })).click();
  await expect(shown(page.getByText('Share your stories and experiences'))).toBeVisible();
  await shown(page.getByPlaceholder('Title')).fill('Blood for a neighbour');
  await shown(page.getByPlaceholder('Story')).fill(
    'Our neighbour needed two units; three of us went together.',
  );
  await pickPhoto(page, 'neighbour.png', [46, 125, 50]);
  const submit = shown(page.getByRole('button', { name: 'Submit Story' }));
  await wheelTo(page, submit);
  await submit.click();
  await expect(page.getByText('Your story has been uploaded successfully.')).toBeVisible();
  await steps.shot('story uploaded');
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(shown(page.getByText('Pending'))).toBeVisible();
  const story = (await control.records('blogs')).find((record) => record.title === 'Blood for a neighbour')!;
  // The attachment is the stored file's numeric id, kept here to compare with after the abandoned
  // edit.
  const firstFile = story.attachment;
  expect(firstFile).toEqual(expect.any(Number));
  await steps.shot('my stories');

  // A new photo picked and then abandoned leaves the stored one in place.
  await shown(page.getByRole('button', { name: 'Edit story', exact: true })).click();
  await expect(shown(page.getByPlaceholder('Title'))).toHaveValue('Blood for a neighbour');
  await pickPhoto(page, 'other.png', [21, 101, 192]);
  await back(page);
  await expect(shown(page.getByText('Pending'))).toBeVisible();
  const [kept] = (await control.records('blogs')).filter((record) => record.id === story.id);
  expect(kept?.attachment).toBe(firstFile);
  // The story's reference and the file itself are checked separately, since the id could survive
  // on the story after its file had been removed.
  expect((await control.records('upload/files')).some((file) => file.id === firstFile)).toBe(true);

  await shown(page.getByRole('button', { name: 'Edit story', exact: true })).click();
  await shown(page.getByPlaceholder('Title')).fill('Blood for our neighbour');
  const saveStory = shown(page.getByRole('button', { name: 'Save' }));
  await wheelTo(page, saveStory);
  await saveStory.click();
  await expect(page.getByText('Your story has been edited successfully.')).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(shown(page.getByText('Blood for our neighbour'))).toBeVisible();
  await steps.shot('story edited');

  // Published by the administrator, it heads the public list and takes a like.
  await control.adminSet('blogs', story.id, { pin: true });
  await back(page);
  await shown(page.getByRole('tab', { name: 'Stories' })).click();
  const card = shown(page.getByTestId(`story-card-${story.id}`));
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Like', exact: true }).click();
  // A count of 1 also tells that the new story had no likes before this press.
  await expect(card.getByTestId('like-count')).toHaveText('1');
  await steps.shot('published story liked');
  await expect
    .poll(
      async () =>
        (await control.records('blog-likes')).filter((r) => r.likedBy === bikash.id && r.blog === story.id)
          .length,
    )
    .toBe(1);
});

test('the first home chip of a session opens the Donors tab on the pressed group', async ({
  page,
  control,
}) => {
  await startSignedIn(page, control, bikash.id);
  await wheelTo(page, heading(page, 'Find Donors'));
  // Looked up within the home page, because the Donors tab has a button named O- too, the one
  // checked next.
  await shown(page.getByTestId('home-page').getByRole('button', { name: 'O-', exact: true })).click();
  // The Donors tab marks the group it lists.
  await expect(
    shown(page.getByRole('button', { name: 'O-', exact: true })).and(page.locator('[aria-selected="true"]')),
  ).toBeVisible();
  // The absence of a mark on A+ shows that the pressed group is not merely marked alongside
  // another one.
  await expect(
    shown(page.getByRole('button', { name: 'A+', exact: true })).and(page.locator('[aria-selected="true"]')),
  ).toHaveCount(0);
});
