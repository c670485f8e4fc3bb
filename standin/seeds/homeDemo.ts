import { seedId } from '../store';
import { demoAccounts, demoNeeds, demoSeed } from './demo';
import {
  DAY_MS,
  bloodGroupId,
  makeAcceptor,
  makeBloodRequest,
  makeDonorProfile,
  makeIdProfile,
  makeQuestionnaire,
  makeSetUpUser,
  makeStory,
} from './factories';
import type { SeedContext } from './index';

/** What the home and story demos add to the demo community (ids fixed). */
export const homeDemo = {
  /** A verified donor who donated 30 days ago: the dashboard counts down and keeps him unavailable. */
  kiran: { id: seedId('users', 20), email: 'kiran@ruvela.test', username: 'Kiran Lama' },
  /** Sita's fulfilled need that Kiran donated to. */
  N7: { id: seedId('blood-requests', 20) },
  /** A published blog whose HTML tries a script, an event handler, a frame and script links. */
  B3: { id: seedId('blogs', 20) },
  /** Bikash's published story with a text longer than a card shows. */
  S4: { id: seedId('blogs', 21) },
} as const;

export const HOSTILE_BLOG_HTML =
  '<p>Keep your <strong>donor card</strong> safe and <em>never</em> share your password.</p>' +
  '<script>window.__blogScript = 1</script>' +
  '<img src="/uploads/missing.png" onerror="window.__blogScript = 2">' +
  '<iframe src="/site/terms"></iframe>' +
  '<p><a href="javascript:window.__blogScript=3">Claim your reward</a></p>' +
  '<p><a href="data:text/html,<script>window.__blogScript=4</script>">Open the form</a></p>' +
  '<p><a href="http://127.0.0.1/site/donate">Donate to the community</a></p>';

const LONG_STORY =
  'The call came at two in the morning: a mother at Patan Hospital had lost a lot of blood and needed O- at once. ' +
  'I had donated before, so I knew the way, and by four she had the unit she needed.';

/** The demo community with the extras the home and story roads walk through. */
export async function homeDemoSeed(context: SeedContext): Promise<void> {
  await demoSeed(context);
  await seedHomeExtras(context);
}

/** Kiran's donation, the hostile and the long story, and Asha's inbox, over the demo community. */
export async function seedHomeExtras(context: SeedContext): Promise<void> {
  const at = (ms: number) => new Date(context.now + ms).toISOString();
  const asha = demoAccounts.asha.id;
  const bikash = demoAccounts.bikash.id;
  const sita = demoAccounts.sita.id;

  const kiran = await context.user(
    makeSetUpUser({
      ...homeDemo.kiran,
      password: 'password123',
      firstName: 'Kiran',
      lastName: 'Lama',
      phone: '9807654321',
      bloodGroup: bloodGroupId('O-'),
      createdAt: at(-300 * DAY_MS),
    }),
    homeDemo.kiran.id,
  );
  context.create('id-profiles', makeIdProfile({ user: kiran.id, status: 'Verified' }));
  context.create(
    'donor-profiles',
    makeDonorProfile({
      user: kiran.id,
      bloodGroup: bloodGroupId('O-'),
      status: 'Verified',
      donorId: 'DP-00020',
      questionares: makeQuestionnaire({ donatedBloodBefore: true, lastDonatedDate: at(-30 * DAY_MS) }),
    }),
  );
  context.create(
    'blood-requests',
    makeBloodRequest({
      requestedBy: sita,
      urgency: 'Urgent',
      patientName: 'Laxmi Rai',
      requestedBloodGroup: bloodGroupId('O-'),
      needBefore: at(-29 * DAY_MS),
      isFulFilled: true,
      verified: true,
      createdAt: at(-31 * DAY_MS),
    }),
    homeDemo.N7.id,
  );
  context.create(
    'b-request-acceptors',
    makeAcceptor({
      acceptor: kiran.id,
      bloodRequest: homeDemo.N7.id,
      seekerId: sita,
      status: 'Donated',
      donatedUnits: 1,
      acceptedAt: at(-31 * DAY_MS),
      donatedAt: at(-30 * DAY_MS),
      createdAt: at(-31 * DAY_MS),
    }),
  );

  context.create(
    'blogs',
    makeStory({
      title: 'Staying safe as a donor',
      detail: HOSTILE_BLOG_HTML,
      type: 'blog',
      pin: true,
      createdAt: at(-3 * DAY_MS),
    }),
    homeDemo.B3.id,
  );
  context.create(
    'blogs',
    makeStory({
      title: 'A call at two in the morning',
      detail: LONG_STORY,
      user: bikash,
      pin: true,
      createdAt: at(-5 * DAY_MS),
    }),
    homeDemo.S4.id,
  );

  const notice = (title: string, hoursAgo: number, isRead: boolean) =>
    context.create('notifications', {
      title,
      description: title,
      isRead,
      toUser: asha,
      fromUser: sita,
      metaData: { type: 'Blood request', brId: demoNeeds.N1.id },
      createdAt: at(-hoursAgo * 60 * 60 * 1000),
    });
  notice('Sita Rai thanked you for your offer', 1, false);
  notice('A new blood need near you', 3, false);
  notice('Your donation was confirmed', 30, false);
  notice('Welcome to Ruvela', 24 * 20, true);
}
