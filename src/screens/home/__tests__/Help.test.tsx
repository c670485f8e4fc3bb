import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { settings } from '@/platform/settings';

import { mockMeasure } from '@test/measure';
import { withStandin } from '@test/standin';
import { resetAroundEachTest } from '@test/standinSession';
import { pause, untilValue } from '@test/waits';

import { demoAccounts } from '../../../../standin/seeds/demo';
import { About } from '../About';
import { Faq } from '../Faq';
import { Help } from '../Help';
import { homeHarness } from './homeHarness';

// Jest lifts this call above the imports, so the factory has to `require` the mock itself and
// cannot use an imported name.
jest.mock('react-native-flash-message', () => require('@test/flashMessageMock'));

const standin = withStandin();
const home = homeHarness(standin);
resetAroundEachTest(showMessage);
beforeEach(() => mockMeasure());

const { asha } = demoAccounts;

const openFaq = () => home.open(asha.id, { name: 'FAQs', component: Faq });
/**
 * Finds questions by their closing question mark. The page heading ends in one too and is taken
 * out, otherwise six questions would count as seven.
 */
const questions = () =>
  screen.queryAllByText(/\?$/).filter((node) => node.props.children !== 'Need Some Help ?');
/**
 * Counts only POST calls, so any other request to the same path does not disturb the tests.
 */
const contactPosts = async () =>
  (await home.calls('/api/contact-uses')).filter((call) => call.method === 'POST');

/**
 * The box has to be pressed first to open the list; the topic's own text is used as its test id.
 */
async function pickTopic(topic: string) {
  await fireEvent.press(screen.getByTestId('topic-box'));
  await fireEvent.press(screen.getByTestId(topic));
}

describe('Faq', () => {
  it('loads six questions of any category, then only the chosen one, and opens an answer', async () => {
    await openFaq();
    await waitFor(() => expect(questions()).toHaveLength(6));
    // The query is decoded before comparing, since the brackets may be sent percent-encoded. The
    // first request has no type filter, because 'all' is not a type.
    const [first] = await home.calls('/api/faqs');
    expect(decodeURIComponent(String(first?.rawQuery))).toBe('pagination[limit]=6');

    await fireEvent.press(screen.getByRole('tab', { name: 'Donor' }));
    await waitFor(() => expect(questions()).toHaveLength(3));
    // Skips the first recorded call, which was made on opening, and reads the one sent after the
    // press.
    const [, second] = await home.calls('/api/faqs');
    expect(decodeURIComponent(String(second?.rawQuery))).toBe('pagination[limit]=6&filters[type]=donor');

    await fireEvent.press(screen.getByText('How often can I donate?'));
    expect(await screen.findByText('Whole blood every three months (90 days).')).toBeTruthy();

    // Clears the record so that the empty list below speaks for the repeated press alone.
    await standin.clearRequests();
    await fireEvent.press(screen.getByRole('tab', { name: 'Donor' }));
    await pause();
    expect(await home.calls('/api/faqs')).toEqual([]);
  });

  // The first load fills the store with questions of all categories, then the next GET is made to
  // fail. The old questions remain in the store, so this passes only because the screen filters
  // them by the chosen category.
  it('after a failed load shows no question of another category', async () => {
    await openFaq();
    await waitFor(() => expect(questions()).toHaveLength(6));
    await standin.failNext({ method: 'GET', path: '/api/faqs', status: 500 });
    await fireEvent.press(screen.getByRole('tab', { name: 'Partner' }));
    await act(() => pause());
    expect(screen.queryByText('Who can donate blood?')).toBeNull();
  });

  // The columns are the case name, whether a topic is picked, whether a message is typed, and the
  // messages expected. With only a topic, 'Message is required' must show and 'topic is required'
  // must not.
  it.each([
    ['neither', false, false, ['topic is required', 'Message is required']],
    ['only a topic', true, false, ['Message is required']],
    ['only a message', false, true, ['topic is required']],
  ])('with %s the form shows its messages and sends nothing', async (_, topic, message, shown) => {
    await openFaq();
    if (topic) await pickTopic('Partner');
    if (message) await fireEvent.changeText(screen.getByPlaceholderText('Message'), 'Hello');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Goes through both messages in every case, so one that shows without cause fails the test as
    // well as one that is missing.
    for (const text of ['topic is required', 'Message is required']) {
      expect(!!screen.queryByText(text)).toBe(shown.includes(text));
    }
    // Leaves time for a request to arrive; checking at once could pass before a late one was
    // recorded.
    await pause();
    expect(await contactPosts()).toEqual([]);
  });

  // The first press empties the box straight away, so the second finds no message and is stopped
  // by the form's own check.
  it('sends the message with the user details, empties the box and sends nothing on a second press', async () => {
    await openFaq();
    await pickTopic('Blood Donor');
    await fireEvent.changeText(screen.getByPlaceholderText('Message'), 'Where is the next camp?');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByText('Message is required')).toBeTruthy();
    // Waits for the first post, then a little longer, so that a second one would have time to show
    // up.
    await untilValue(async () => (await contactPosts()).length > 0);
    await pause();
    const posts = await contactPosts();
    // Comparing the whole array checks the body and also that exactly one post was made.
    expect(posts.map((post) => post.body)).toEqual([
      {
        data: {
          email: 'asha@ruvela.test',
          message: 'Where is the next camp?',
          phone: '9801234567',
          fromUser: asha.id,
          name: 'Asha Gurung',
          topic: 'Blood Donor',
        },
      },
    ]);
    expect(screen.getByPlaceholderText('Message').props.value).toBe('');
    expect(jest.mocked(showMessage)).toHaveBeenCalledWith(
      expect.objectContaining({ description: 'Your contact information is submitted' }),
    );
  });

  it('gives the typed message back when the send fails', async () => {
    await openFaq();
    // Set up before the press, because it applies to the next matching request.
    await standin.failNext({ method: 'POST', path: '/api/contact-uses', status: 500 });
    await pickTopic('Partner');
    await fireEvent.changeText(screen.getByPlaceholderText('Message'), 'Partner with us');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(screen.getByPlaceholderText('Message').props.value).toBe('Partner with us'));
  });
});

describe('Help and About', () => {
  // 'Contact' is the card and 'Contact Us' the plain link; both must open the same page.
  it.each([
    ['Contact', '/site/contact'],
    ['Contact Us', '/site/contact'],
    ['Getting Started', '/site/getting-started'],
    ['Rewards & Badges', '/site/rewards-and-badges'],
    ['Terms and Condition', '/site/terms'],
    ['Donate', '/site/donate'],
  ])('"%s" on the help page opens %s', async (label, path) => {
    const { navigation } = await home.open(asha.id, {
      name: 'Help',
      component: Help,
      others: ['WebViewScreen', 'FAQs'],
    });
    // Tries the visible text first and falls back to the accessibility label. The query form
    // returns null when nothing is found, while the last `getBy` call throws, so a missing label
    // still fails the test.
    await fireEvent.press(screen.queryByText(label) ?? screen.getByLabelText(label));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'WebViewScreen',
      params: { url: `${standin.url}${path}`, sbg: '#FF385C' },
    });
  });

  it('the footer opens the social page with a white status bar', async () => {
    const { navigation } = await home.open(asha.id, {
      name: 'Help',
      component: Help,
      others: ['WebViewScreen'],
    });
    await fireEvent.press(screen.getByLabelText('Facebook'));
    expect(navigation.getCurrentRoute()?.params).toEqual({
      url: settings.socialPages.facebook,
      sbg: '#FAFAFA',
    });
  });

  // Goes by role and name to press the card itself; the press must lead to the app's own route and
  // not to the web view.
  it('"FAQs" on the help page opens the questions', async () => {
    const { navigation } = await home.open(asha.id, {
      name: 'Help',
      component: Help,
      others: ['WebViewScreen', 'FAQs'],
    });
    await fireEvent.press(screen.getByRole('button', { name: 'FAQs' }));
    expect(navigation.getCurrentRoute()?.name).toBe('FAQs');
  });

  // These links share the `sbg` colour of the help page, unlike the footer's social link.
  it.each([
    ['Privacy Policy', '/site/privacy-policy'],
    ['Terms of Use', '/site/terms'],
    ['Third Party Notices', '/site/third-party-notices'],
  ])('"%s" on the about page opens %s', async (label, path) => {
    const { navigation } = await home.open(asha.id, {
      name: 'About',
      component: About,
      others: ['WebViewScreen'],
    });
    await fireEvent.press(screen.getByText(label));
    expect(navigation.getCurrentRoute()?.params).toEqual({ url: `${standin.url}${path}`, sbg: '#FF385C' });
  });
});
