import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderWithStore } from '@test/render';
import { settle } from '@test/waits';
import { withStandin } from '@test/standin';
import { standinSession, aroundEachScreenTest } from '@test/standinSession';
import { Comments } from './Comments';
import { demoAccounts, demoNeeds } from '../../../standin/seeds/demo';

const standin = withStandin();
const session = standinSession(standin);

// Seed: need 1 carries Bikash's "Shared this…" (4 h ago, with Sita's reply) and Asha's newer comment.
const NEED = demoNeeds.N1.id;
const ASHA = demoAccounts.asha.id;
/**
 * OFFERED is Asha's and newer, so it stands at position 0; SHARED stands at 1 and owns the reply
 * THANKS. That is why most tests open `replyLinks()[1]`.
 */
const SHARED = 'Shared this with my office group.';
const OFFERED = 'I offered one unit and will be there tomorrow morning.';
const THANKS = 'Thank you so much!';

aroundEachScreenTest({ quietLogs: true });

/**
 * Writes past the screen, with the given user's token. Adding `parent` to the data makes the entry
 * a reply; without it the entry is a top-level comment.
 */
async function post(jwt: string, data: Record<string, unknown>): Promise<number> {
  const response = await fetch(`${standin.url}/api/b-request-comments`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${jwt}` },
    body: JSON.stringify({ data }),
  });
  return ((await response.json()) as { data: { id: number } }).data.id;
}

/**
 * Finds the id by exact text, so the text must already be stored and should be unique: the first
 * match wins, and no match throws.
 */
async function commentId(text: string): Promise<number> {
  const response = await fetch(`${standin.url}/__control/records/b-request-comments`);
  const records = (await response.json()) as { id: number; comments: string }[];
  return records.find((record) => record.comments === text)!.id;
}

/** Shows the thread of need 1 to Asha, signed in. */
async function showThread() {
  // Signing in comes before the render, and the wait for a seeded comment means callers start with
  // the thread loaded.
  await session.signInKept(ASHA);
  await renderWithStore(<Comments brId={NEED} />);
  await screen.findByText(SHARED);
}

/** Which of the given comment and reply texts are shown, in the order they stand. */
const shownInOrder = (candidates: string[]) =>
  screen
    .getAllByText(/./)
    .map((node) => String(node.props.children))
    .filter((text) => candidates.includes(text));

/**
 * One link per top-level comment, in list order, so the index is the comment's position.
 */
const replyLinks = () => screen.getAllByText('Replies');
const posts = async () =>
  (await standin.requests('/api/b-request-comments')).filter((entry) => entry.method === 'POST');

describe('Comments', () => {
  it('lists the top-level comments newest first, with a picture only beside commenters who have one', async () => {
    // Stored after the seeded comments, so it must come out on top.
    await post(await standin.token(demoAccounts.sita.id), {
      commenter: demoAccounts.sita.id,
      comments: 'Any news?',
      bloodRequest: NEED,
    });
    await showThread();
    // THANKS is among the candidates but not in the expected list, which proves that a reply does
    // not appear as a comment of its own.
    expect(shownInOrder(['Any news?', OFFERED, SHARED, THANKS])).toEqual(['Any news?', OFFERED, SHARED]);
    expect(screen.getByText('Sita Rai')).toBeTruthy();
    // Only Asha has a picture; its address carries a time so a changed picture is fetched again.
    const [avatar, ...others] = screen.getAllByTestId(/^commenter-avatar-/);
    expect(others).toHaveLength(0);
    expect(avatar!.props.source.uri).toMatch(/\/uploads\/asha[^?]*\.svg\?.+/);
    // The test id ends in the comment's id, which ties the single picture to Asha's own comment.
    expect(avatar!.props.testID).toBe(`commenter-avatar-${await commentId(OFFERED)}`);
  });

  it('opens one reply box at a time, loading its replies, and turns the input into a reply field', async () => {
    await showThread();
    expect(screen.getByPlaceholderText('Add a comment...')).toBeTruthy();
    await fireEvent.press(replyLinks()[1]!);
    // Checked right after the press, before the answer can be in.
    expect(screen.getByTestId('loading-circle')).toBeTruthy();
    expect(await screen.findByText(THANKS)).toBeTruthy();
    expect(screen.getByText('Sita Rai')).toBeTruthy();
    expect(screen.getByPlaceholderText('Add a reply...')).toBeTruthy();

    await fireEvent.press(replyLinks()[0]!);
    // The circle must be gone first. While it is showing, no replies are drawn, so the absence of
    // THANKS would prove nothing.
    await waitFor(() => expect(screen.queryByTestId('loading-circle')).toBeNull());
    expect(screen.queryByText(THANKS)).toBeNull();
  });

  it('shortens a long name on replies only', async () => {
    // 'Maria Fernanda Gonzalez' has 23 characters, over the limit of 20, so a reply shows just
    // 'Maria'.
    const { jwt, user } = (await standin.createUser({
      email: 'maria@ruvela.test',
      password: 'secret-pass-1',
      firstName: 'Maria Fernanda',
      lastName: 'Gonzalez',
    })) as { jwt: string; user: { id: number } };
    const parent = await commentId(SHARED);
    await post(jwt, { commenter: user.id, comments: 'Me too.', bloodRequest: NEED, parent });
    // The same person also writes a top-level comment, where the full name must survive. It takes
    // position 0 and pushes SHARED from 1 to 2, hence the index used below.
    await post(jwt, { commenter: user.id, comments: 'Praying for her.', bloodRequest: NEED });
    await showThread();
    expect(screen.getByText('Maria Fernanda Gonzalez')).toBeTruthy();
    await fireEvent.press(replyLinks()[2]!);
    await screen.findByText('Me too.');
    expect(screen.getByText('Maria')).toBeTruthy();
  });

  it('posts a reply to the opened comment and shows it last among its replies', async () => {
    await showThread();
    await fireEvent.press(replyLinks()[1]!);
    await screen.findByText(THANKS);
    await fireEvent.changeText(screen.getByPlaceholderText('Add a reply...'), 'On my way.');
    await fireEvent.press(screen.getByTestId('Send reply'));

    // Emptied once the reply is stored.
    await waitFor(() => expect(screen.getByPlaceholderText('Add a reply...').props.value).toBe(''));
    const reply = await screen.findByText('On my way.');
    expect(reply).toBeTruthy();
    // `parent` must be the id of the comment whose box was opened, not its position.
    const [sent] = await posts();
    expect(sent!.body).toEqual({
      data: { commenter: ASHA, comments: 'On my way.', bloodRequest: NEED, parent: await commentId(SHARED) },
    });
    expect(shownInOrder([OFFERED, SHARED, THANKS, 'On my way.'])).toEqual([
      OFFERED,
      SHARED,
      THANKS,
      'On my way.',
    ]);
  });

  it('keeps a typed comment through reply mode, posts it on top and closes the reply boxes', async () => {
    await showThread();
    await fireEvent.press(screen.getByTestId('Send comment'));
    // Sending an empty field makes no request at all.
    expect(await posts()).toHaveLength(0);

    await fireEvent.changeText(screen.getByPlaceholderText('Add a comment...'), 'Is it still needed?');
    await fireEvent.press(replyLinks()[1]!);
    await screen.findByText(THANKS);
    await fireEvent.changeText(screen.getByPlaceholderText('Add a reply...'), 'Half a reply');
    // Leaves reply mode with half a reply typed. The comment written earlier must come back
    // untouched, since the two texts are kept apart.
    await fireEvent.press(screen.getByLabelText('Close'));
    // The box stays open when reply mode ends.
    expect(screen.getByText(THANKS)).toBeTruthy();
    const field = screen.getByPlaceholderText('Add a comment...');
    expect(field.props.value).toBe('Is it still needed?');

    await fireEvent.press(screen.getByTestId('Send comment'));
    await waitFor(() => expect(screen.getByPlaceholderText('Add a comment...').props.value).toBe(''));
    await screen.findByText('Is it still needed?');
    // THANKS was visible a moment ago; its absence shows that the new list closed the open box.
    expect(shownInOrder(['Is it still needed?', OFFERED, SHARED, THANKS])).toEqual([
      'Is it still needed?',
      OFFERED,
      SHARED,
    ]);
    const [sent] = await posts();
    expect(sent!.body).toEqual({
      data: { commenter: ASHA, comments: 'Is it still needed?', bloodRequest: NEED },
    });
    // The search is limited to the new comment's own row, because Asha's name also stands on
    // OFFERED and a search of the whole screen would find it twice and throw.
    expect(
      within(screen.getByText('Is it still needed?').parent!.parent!).getByText('Asha Gurung'),
    ).toBeTruthy();
  });

  // Comment and reply have separate fields and send handlers, so both go through the same steps.
  it.each([
    ['comment', 'Add a comment...', 'Send comment'],
    ['reply', 'Add a reply...', 'Send reply'],
  ])('keeps a %s whose send failed in its box, to be sent again', async (_, placeholder, send) => {
    await showThread();
    if (send === 'Send reply') {
      await fireEvent.press(replyLinks()[1]!);
      await screen.findByText(THANKS);
    }
    await standin.failNext({ method: 'POST', path: '/api/b-request-comments', status: 502, body: null });
    await fireEvent.changeText(screen.getByPlaceholderText(placeholder), 'Please call me.');
    await fireEvent.press(screen.getByTestId(send));
    await waitFor(async () => expect(await posts()).toHaveLength(1));
    // The request being logged does not mean its failure has reached the screen. Without this wait
    // the text would still be there simply because no answer had come.
    await settle();
    expect(screen.getByPlaceholderText(placeholder).props.value).toBe('Please call me.');

    await fireEvent.press(screen.getByTestId(send));
    await waitFor(() => expect(screen.getByPlaceholderText(placeholder).props.value).toBe(''));
    // The field is already empty at this point, so the text found is the stored entry in the
    // thread.
    expect(await screen.findByText('Please call me.')).toBeTruthy();
  });
});
