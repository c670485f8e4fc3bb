/*
 * Drives the recording version through its test driver: what is presented is kept in order, and
 * tap passes the latest record to the one handler held at that moment.
 */
import { localNotifications, localNotificationsStandin } from '@/platform/localNotifications';

beforeEach(() => localNotificationsStandin.reset());

describe('local notifications stand-in', () => {
  it('records what is shown and hands a tapped one with its data to the current open handler', async () => {
    const replaced = jest.fn();
    const handler = jest.fn();
    localNotifications.setOpenHandler(replaced);
    // Overwrites the first handler, since there is a single slot and not a list.
    localNotifications.setOpenHandler(handler);
    await localNotifications.present({
      title: 'Blood request accepted',
      body: 'A donor accepted',
      data: { screen: 'NeedDetail', id: '12' },
    });

    expect(localNotificationsStandin.presented()).toEqual([
      { title: 'Blood request accepted', body: 'A donor accepted', data: { screen: 'NeedDetail', id: '12' } },
    ]);
    expect(localNotificationsStandin.tap()).toBe(true);
    expect(handler).toHaveBeenCalledWith(
      expect.objectContaining({ data: { screen: 'NeedDetail', id: '12' } }),
    );
    expect(replaced).not.toHaveBeenCalled();

    localNotifications.setOpenHandler(null);
    // The record is still there; the missing handler alone makes this false.
    expect(localNotificationsStandin.tap()).toBe(false);
  });
});
