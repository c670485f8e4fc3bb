/*
 * Runs the check for a chat push over the open conversation through a table of routes and push
 * data, each row naming its case and the expected answer.
 */
import { isConversationInFront } from './localNotifications';

/**
 * The uid may be a number or text, since the check converts it: 12 and '12' both match a push id
 * of '12'.
 */
const chatWith = (uid: unknown) => ({ name: 'ChatPage', params: { uid, name: 'Bikash Thapa' } });

describe('a chat push over the open conversation', () => {
  // The push id is parsed as JSON and must give a number: '{12' throws and '"12"' gives a string,
  // so both answer false.
  it.each([
    ['its sender is the open partner', chatWith(12), { screen: 'MessagePage', id: '12' }, true],
    ['the partner id came as text', chatWith('12'), { screen: 'MessagePage', id: '12' }, true],
    ['another partner is open', chatWith(7), { screen: 'MessagePage', id: '12' }, false],
    ['another screen is open', { name: 'MessagePage' }, { screen: 'MessagePage', id: '12' }, false],
    ['the push names no sender', chatWith(12), { screen: 'MessagePage' }, false],
    ['the push is not a chat message', chatWith(12), { screen: 'NeedDetail', id: '12' }, false],
    ['the sender is not JSON', chatWith(12), { screen: 'MessagePage', id: '{12' }, false],
    ['the sender is a text', chatWith('12'), { screen: 'MessagePage', id: '"12"' }, false],
    ['nothing is in front yet', undefined, { screen: 'MessagePage', id: '12' }, false],
  ])('when %s, the notice is hidden: %s', (_case, route, data, hidden) => {
    expect(isConversationInFront(route, data)).toBe(hidden);
  });
});
