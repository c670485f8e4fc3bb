import { act, configure, fireEvent, screen } from '@testing-library/react-native';

import { logoutRequest } from '@/data/slices/login';

import { withStandin } from '@test/standin';
import { aroundEachAppTest, launchApp, settle, until } from '@test/testApp';
import { DEMO_PASSWORD, demoAccounts } from '../../standin/seeds/demo';
import { makeBloodRequest, makeStory } from '../../standin/seeds/factories';

const standin = withStandin();

// Screens below the top of a stack stay mounted; their texts count as shown only on the focused route.
configure({ defaultIncludeHiddenElements: false });

// Held answers go out while the app's logs are still hidden.
afterEach(() => standin.releaseAll());
aroundEachAppTest();

const { ramesh, bikash, asha, sita } = demoAccounts;
const DRAFT = 'Ramesh unpublished draft';
const PATIENT = 'Patient of Ramesh';

type App = Awaited<ReturnType<typeof launchApp>>;

async function signIn(app: App, email: string) {
  await until(() => expect(app.path()).toEqual(['LogIn']));
  await fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  await fireEvent.changeText(screen.getByPlaceholderText('Password'), DEMO_PASSWORD);
  await fireEvent.press(screen.getByText('LOGIN'));
  await until(() => expect(app.path()).toEqual(['Start', 'Menu', 'BottomNav', 'Home', 'HomeIndex']));
}

// Routes of nested navigators by name, as the app's own links open them.
const go = async (app: App, name: string, params?: object) =>
  act(async () => (app.navigation.navigate as (route: string, params?: object) => void)(name, params));

/** A's own things: a need, an unread notice, an unpublished story, a follow request to Asha. */
async function seedRameshData() {
  await standin.adminCreate(
    'blood-requests',
    makeBloodRequest({ requestedBy: ramesh.id, requestedBloodGroup: 1, patientName: PATIENT }),
  );
  await standin.adminCreate('notifications', {
    title: 'Follow request',
    description: 'Asha has sent you follow request.',
    toUser: ramesh.id,
    isRead: false,
  });
  await standin.adminCreate('blogs', makeStory({ title: DRAFT, user: ramesh.id, verified: false }));
  await standin.adminCreate('followers', { followedBy: ramesh.id, followedTo: asha.id });
}

describe('one account at a time', () => {
  it('after signing out and in as someone else, nothing of the first account shows while the new loads are held', async () => {
    await seedRameshData();
    const app = await launchApp(standin);

    // A: the dashboard, My Stories and a profile show A's own things.
    await signIn(app, ramesh.email);
    await until(() => expect(screen.getByText('My Needs')).toBeOnTheScreen());
    await until(() => expect(screen.getByTestId('unread-badge')).toBeOnTheScreen());
    await go(app, 'MyStories');
    await until(() => expect(screen.getByText(DRAFT)).toBeOnTheScreen());
    await go(app, 'DonorProfile', { id: asha.id });
    await until(() => expect(screen.getByLabelText('Requested')).toBeOnTheScreen());

    await act(async () => {
      await app.store.dispatch(logoutRequest(app.navigation));
    });
    const held = await Promise.all(
      ['/api/blood-requests*', '/api/notifications*', '/api/blogs*', '/api/followers*'].map((path) =>
        standin.hold({ method: 'GET', path, times: 50 }),
      ),
    );
    await standin.failNext({ method: 'GET', path: '/api/organizer-profiles', status: 403, times: 2 });

    // B, every list held back: the dashboard shows none of A's.
    await signIn(app, bikash.email);
    await settle();
    expect(screen.queryByText('My Needs')).toBeNull();
    expect(screen.queryByText(PATIENT)).toBeNull();
    expect(screen.queryByTestId('unread-badge')).toBeNull();

    // The event "Add" with the organizer lookup refused goes nowhere, and never with A's organizer.
    await go(app, 'Events');
    await until(() => expect(app.path()).toContain('EventIndex'));
    await until(() => expect(screen.getByLabelText('Add')).toBeOnTheScreen());
    await fireEvent.press(screen.getByLabelText('Add'));
    await settle();
    expect(app.path()).not.toContain('AddEvent');
    await until(() => expect(screen.getByText('Forbidden')).toBeOnTheScreen());

    await go(app, 'MyStories');
    await settle();
    expect(screen.queryByText(DRAFT)).toBeNull();

    // Profiles: Sita and B follow each other; then Asha's profile (she follows B) with its check held back.
    for (const hold of held) await hold.release();
    await go(app, 'GeneralProfile', { id: sita.id });
    await until(() => expect(screen.getByLabelText('Unfollow')).toBeOnTheScreen());
    const followChecks = await standin.hold({ method: 'GET', path: '/api/followers*', times: 5 });
    await go(app, 'DonorProfile', { id: asha.id });
    await followChecks.arrived();
    await until(() => expect(screen.getByTestId('follow-pending')).toBeOnTheScreen());
    expect(screen.queryByLabelText('Requested')).toBeNull();
    expect(screen.queryByLabelText('Unfollow')).toBeNull();
    await followChecks.release();
    await until(() => expect(screen.getByLabelText('Follow Back')).toBeOnTheScreen());
  });
});
