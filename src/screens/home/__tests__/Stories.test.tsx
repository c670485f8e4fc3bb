/*
 * Covers the story list, the card with its like control, and the detail screen with its like, save
 * and body drawing. Most tests follow one pattern: open a screen as some user, press, check the
 * button or count at once, then poll the records of the test backend until the write has landed.
 * That double check matters because the screen changes before the server has answered. Timing
 * cases hold back answers or press quickly, and then pause before they look at the final state.
 * The blog tests overwrite a seeded record before opening it.
 */
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { initialState as blogsInitial } from '@/data/slices/blogs';
import { linkingStandin } from '@/platform/linking';

import { needsFixtures } from '@test/needsFixtures';
import { withStandin } from '@test/standin';
import { resetAroundEachTest } from '@test/standinSession';
import { pause, untilValue } from '@test/waits';

import { demoAccounts } from '../../../../standin/seeds/demo';
import { demoStories } from '../../../../standin/seeds/demoContent';
import { AllStories } from '../AllStories';
import { openableLink } from '../components/BlogHtml';
import { STORY_FAILED_TEXT, StoryBoundary, StoryDetail } from '../StoryDetail';
import { homeHarness, untilLoaded } from './homeHarness';

const standin = withStandin();
const home = homeHarness(standin);
const fx = needsFixtures(standin);
resetAroundEachTest();

const { asha, bikash } = demoAccounts;
const { S1, S2, B1 } = demoStories;

const openList = (userId: number) =>
  home.open(userId, { name: 'AllStories', component: AllStories, others: ['Detail', 'AddStory'] });

/**
 * The id travels as a route param, as it does when a card is pressed. A preloaded store lets a
 * test start with another story already in place.
 */
const openDetail = (userId: number, id: number, preloaded?: Parameters<typeof home.open>[1]['preloaded']) =>
  home.open(userId, { name: 'Detail', component: StoryDetail, params: { id }, preloaded, loadMe: false });

/**
 * The pattern is anchored at the end so that only ids made of the prefix and a number match.
 * "story-card-" has 11 characters, hence the slice. The order is the drawn order, which the list
 * test relies on.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^story-card-\d+$/).map((card) => Number(String(card.props.testID).slice(11)));

/** Likes of a story by a user, as the stand-in stores them. */
async function likesBy(userId: number, blogId: number) {
  const likes = await fx.records('blog-likes');
  return likes.filter((like) => like.likedBy === userId && like.blog === blogId);
}

/**
 * Returns the matching records and not a flag, so a test can tell one bookmark from two.
 */
async function savedBy(userId: number, blogId: number) {
  const saved = await fx.records('saved-blogs');
  return saved.filter((record) => record.user === userId && record.blog === blogId);
}

describe('AllStories', () => {
  it('lists the published stories newest first, then the blogs, and a tab shows only its own type', async () => {
    await openList(bikash.id);
    await untilLoaded();
    expect(cardIds()).toEqual([S2.id, S1.id]);

    // Covers one request only: the later visit to the same tab loads normally.
    await standin.failNext({ method: 'GET', path: '/api/blogs', status: 500 });
    await fireEvent.press(screen.getByRole('tab', { name: 'Blogs' }));
    await untilLoaded();
    // The failed load left the stories in the store; none of them shows as a blog.
    expect(cardIds()).toEqual([]);
    expect(screen.getByText('No Blogs')).toBeTruthy();

    // Leaving the tab and coming back starts a fresh load, which now succeeds and brings the blog.
    await fireEvent.press(screen.getByRole('tab', { name: 'Stories' }));
    await untilLoaded();
    await fireEvent.press(screen.getByRole('tab', { name: 'Blogs' }));
    await untilLoaded();
    expect(cardIds()).toEqual([B1.id]);

    // Pressing the tab that is already open must not load again, so the log is emptied first and
    // has to stay empty.
    await standin.clearRequests();
    await fireEvent.press(screen.getByRole('tab', { name: 'Blogs' }));
    await pause();
    expect(await home.sent('/api/blogs')).toEqual([]);
  });

  it('counts a view and opens the story with the like mark', async () => {
    const { navigation } = await openList(bikash.id);
    await untilLoaded();
    await standin.clearRequests();
    await fireEvent.press(screen.getByTestId(`story-card-${S1.id}`));
    await untilValue(async () => (await home.sent('/api/blogs')).length > 0);
    // The view is counted through a GET of its own. Equality with one entry also shows that the
    // press sends no second request to the blogs.
    expect(await home.sent('/api/blogs')).toEqual([`GET /api/blogs/${S1.id}/viewed`]);
    // The user has liked this story before, and the list hands that on as a param so the detail
    // need not wait to know it.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Detail',
      params: { id: S1.id, liked: true },
    });
  });
});

describe('the body line of a card', () => {
  it('shows a body under 100 characters whole and cuts a longer one at 100, followed by "..."', async () => {
    // The lengths sit around the limit: 99 stays whole, 100 gets the dots although nothing is
    // lost, and 250 is cut after the last "c", so no "d" may show.
    const bodies = ['a'.repeat(99), 'b'.repeat(100), `${'c'.repeat(100)}${'d'.repeat(150)}`];
    const ids: number[] = [];
    for (const [index, detail] of bodies.entries()) {
      // The pin marks a story as published. Without it these stories would not be expected in the
      // list of another user.
      const story = await standin.adminCreate('blogs', {
        title: `Plain story ${index}`,
        detail,
        type: 'story',
        pin: true,
        user: asha.id,
      });
      ids.push(story.id as number);
    }
    await openList(bikash.id);
    await untilLoaded();

    const body = (id: number) => within(screen.getByTestId(`story-card-${id}`));
    expect(body(ids[0]!).getByText(bodies[0]!)).toBeTruthy();
    expect(body(ids[1]!).getByText(`${bodies[1]}...`)).toBeTruthy();
    expect(body(ids[2]!).getByText(`${'c'.repeat(100)}...`)).toBeTruthy();
  });
});

describe('the like control of a card', () => {
  it('takes back a like the user gave, gives a new one, and takes that one back', async () => {
    await openList(bikash.id);
    await untilLoaded();
    // A function and not a value, so that each step queries the tree as it is after the last
    // press.
    const card = () => within(screen.getByTestId(`story-card-${S1.id}`));
    // One of the two likes is the user's own, which is why the button reads "Unlike" and the count
    // goes 2, 1, 2.
    expect(card().getByTestId('like-count')).toHaveTextContent('2');

    await fireEvent.press(card().getByRole('button', { name: 'Unlike' }));
    expect(card().getByTestId('like-count')).toHaveTextContent('1');
    // The callback yields undefined until the like is gone from the stored records, and the wait
    // goes on for that long.
    await untilValue(async () => (await likesBy(bikash.id, S1.id)).length === 0 || undefined);

    await fireEvent.press(card().getByRole('button', { name: 'Like' }));
    expect(card().getByTestId('like-count')).toHaveTextContent('2');
    // The record itself is returned because its id is needed to check the address of the later
    // delete.
    const [created] = await untilValue(async () => {
      const likes = await likesBy(bikash.id, S1.id);
      return likes.length > 0 ? likes : undefined;
    });
    // The record can exist on the server before its answer has reached the app. The pause lets the
    // card learn the new id before the next press.
    await pause();
    await fireEvent.press(card().getByRole('button', { name: 'Unlike' }));
    await untilValue(async () => (await likesBy(bikash.id, S1.id)).length === 0 || undefined);
    expect(await home.sent('/api/blog-likes')).toContain(`DELETE /api/blog-likes/${created?.id}`);
  });

  // The columns are the number of presses and the likes left. An even number cancels itself out,
  // an odd one ends as a single like.
  it.each([
    [2, 0],
    [3, 1],
    [4, 0],
  ])('%d quick presses on a story not liked leave %d likes', async (presses, left) => {
    await openList(bikash.id);
    await untilLoaded();
    const card = within(screen.getByTestId(`story-card-${S2.id}`));
    for (let press = 0; press < presses; press += 1) {
      // The label has to flip after each press without waiting for the server, otherwise the
      // lookup by name fails on the second press.
      await fireEvent.press(card.getByRole('button', { name: press % 2 === 0 ? 'Like' : 'Unlike' }));
    }
    // The story starts with one like by somebody else, so three presses give 1 + 1 = 2 and four
    // give 1 + 0 = 1.
    expect(card.getByTestId('like-count')).toHaveTextContent(String(1 + left));
    // The presses outrun the requests, so the stored result is read only after the writes have had
    // time to finish.
    await pause(400);
    expect(await likesBy(bikash.id, S2.id)).toHaveLength(left);
  });
});

describe('StoryDetail', () => {
  it('shows a story liked by the user with a filled heart, saves it and takes back the like', async () => {
    await openDetail(bikash.id, S1.id);
    await untilLoaded();
    expect(screen.getByText('My first donation')).toBeTruthy();
    expect(screen.getByText('Asha Gurung')).toBeTruthy();
    expect(screen.getByText('Story')).toBeTruthy();
    // The pattern is case-sensitive and would not match "Unlike". On this screen the selected
    // state tells whether the story is liked, not the name.
    const like = () => screen.getByRole('button', { name: /Like/ });
    const save = () => screen.getByRole('button', { name: /Save/ });
    // The mark depends on data that can arrive after the story itself, so it is awaited.
    await waitFor(() => expect(like()).toBeSelected());
    expect(save()).not.toBeSelected();

    await fireEvent.press(save());
    expect(save()).toBeSelected();
    await untilValue(async () => (await savedBy(bikash.id, S1.id)).length === 1 || undefined);
    await fireEvent.press(like());
    expect(like()).not.toBeSelected();
    // Taking back the like must leave the bookmark alone: the two marks are kept apart.
    expect(save()).toBeSelected();
    await untilValue(async () => (await likesBy(bikash.id, S1.id)).length === 0 || undefined);
  });

  it('a quick save and unsave leaves no bookmark', async () => {
    await openDetail(asha.id, S1.id);
    await untilLoaded();
    const save = () => screen.getByRole('button', { name: /Save/ });
    await waitFor(() => expect(save()).not.toBeSelected());
    await fireEvent.press(save());
    await fireEvent.press(save());
    await pause(400);
    expect(await savedBy(asha.id, S1.id)).toEqual([]);
  });

  it('a Save pressed before the saved stories have arrived is not undone by their late answer', async () => {
    // Holds the answer to the list of saved stories. The star covers the query string behind the
    // path.
    const list = await standin.hold({ method: 'GET', path: '/api/saved-blogs*' });
    await openDetail(bikash.id, S1.id);
    await untilLoaded();
    await list.arrived();
    const save = () => screen.getByRole('button', { name: /Save/ });
    // The hold is placed before the press, so the request cannot slip through unheld.
    const post = await standin.hold({ method: 'POST', path: '/api/saved-blogs' });
    await fireEvent.press(save());
    await post.arrived();
    // The list was read before the bookmark existed; then the bookmark's own answer lands.
    await list.release();
    await pause();
    await post.release();
    await pause(300);
    expect(save()).toBeSelected();
    expect(await savedBy(bikash.id, S1.id)).toHaveLength(1);
    // A further press has to remove the bookmark, which shows that the button still knows the
    // stored record after the late list.
    await fireEvent.press(save());
    await untilValue(async () => (await savedBy(bikash.id, S1.id)).length === 0 || undefined);
  });

  it('shows a bookmarked story with the filled bookmark', async () => {
    await openDetail(asha.id, S2.id);
    await untilLoaded();
    await waitFor(() => expect(screen.getByRole('button', { name: /Save/ })).toBeSelected());
  });

  it('renders a blog formatted, runs none of its scripts and opens only web links', async () => {
    const user = await fx.user({}, true);
    // The script, the image handler and the script link would each set the same global to a
    // different number, so a failure tells which of them ran.
    const hostile =
      '<p>Safe <strong>bold</strong> text.</p><script>globalThis.__ran = 1</script>' +
      '<img src="x" onerror="globalThis.__ran = 2"><iframe src="https://example.org"></iframe>' +
      '<a href="javascript:globalThis.__ran=3">bad link</a> <a href="http://127.0.0.1/site/donate">good link</a>';
    await standin.adminSet('blogs', B1.id, 'detail', hostile);
    await openDetail(user.id, B1.id);
    await untilLoaded();

    // Found as a text of its own, which means that the strong tag became a separate element and
    // was not flattened into the sentence.
    expect(screen.getByText('bold')).toBeTruthy();
    expect(screen.queryByText(/__ran/)).toBeNull();
    await fireEvent.press(screen.getByText('bad link'));
    await fireEvent.press(screen.getByText('good link'));
    // Both links were pressed, and only the web address reached the platform's link opener.
    expect(linkingStandin.opened()).toEqual(['http://127.0.0.1/site/donate']);
    expect((globalThis as { __ran?: number }).__ran).toBeUndefined();
  });

  it('draws a blog nested thousands of levels deep with its text', async () => {
    // Two tags repeated 1500 times give 3000 levels. A drawing step that called itself once per
    // level could run out of stack, and "Bottom" would be missing.
    const deep = `<p>Top</p>${'<div><span>'.repeat(1500)}Bottom${'</span></div>'.repeat(1500)}`;
    await standin.adminSet('blogs', B1.id, 'detail', deep);
    await openDetail(bikash.id, B1.id);
    await untilLoaded();

    expect(screen.getByText('Top')).toBeTruthy();
    expect(screen.getByText('Bottom')).toBeTruthy();
  });

  it('a story part that throws while drawing fails on its own, and the screen around it lives', async () => {
    function Broken(): never {
      throw new Error('cannot draw');
    }
    // React reports an error caught by a boundary on the console. It is silenced for this test
    // only, and the restore sits in a finally block so that a failing check cannot leave it muted.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await render(
        <View>
          <StoryBoundary>
            <Broken />
          </StoryBoundary>
          <Text>Around the story</Text>
        </View>,
      );
      expect(screen.getByText(STORY_FAILED_TEXT)).toBeTruthy();
      expect(screen.getByText('Around the story')).toBeTruthy();
    } finally {
      quiet.mockRestore();
    }
  });

  // Undefined means that the link does not open. The second row has a leading space and mixed
  // case, so comparing the start of the raw text would not be enough to recognise the scheme.
  it.each([
    ['javascript:alert(1)', undefined],
    [' JaVaScRiPt:alert(1)', undefined],
    ['data:text/html,hi', undefined],
    ['mailto:a@b.test', undefined],
    ['not a url', undefined],
    ['https://ruvela.test/x', 'https://ruvela.test/x'],
  ])('a blog link to %j opens %j', (href, opened) => {
    expect(openableLink(href)).toBe(opened);
  });

  it('shows a story typed with markup as plain text, and an unpublished story without the bar', async () => {
    // A story is plain text: its tags are dropped and "&amp;" is read as "&", whereas a blog keeps
    // its formatting.
    await standin.adminSet('blogs', S2.id, 'detail', '<p>Plain <b>words</b> &amp; more</p>');
    // With the pin off the story counts as unpublished, and the bar with like and save disappears.
    await standin.adminSet('blogs', S2.id, 'pin', false);
    await openDetail(bikash.id, S2.id);
    await untilLoaded();
    expect(screen.getByText('Plain words & more')).toBeTruthy();
    expect(screen.queryByTestId('story-bar')).toBeNull();
  });

  it('shows nothing of another story when this one fails to load', async () => {
    // The store still holds the story opened before. When the new load fails, that record must be
    // recognised by its id as another story and not be drawn.
    const previous = { id: S2.id, attributes: { title: 'Why I give blood every four months', pin: true } };
    await standin.failNext({ method: 'GET', path: `/api/blogs/${S1.id}`, status: 500 });
    await openDetail(bikash.id, S1.id, {
      blogs: { ...blogsInitial, blogDetail: previous as typeof blogsInitial.blogDetail },
    });
    await untilLoaded();
    await act(() => pause());
    expect(screen.queryByText('Why I give blood every four months')).toBeNull();
    expect(screen.queryByTestId('story-bar')).toBeNull();
  });
});
