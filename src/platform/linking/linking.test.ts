/*
 * Checks that under Jest an address and a settings request are only recorded.
 */
import { Linking } from 'react-native';

import { linking, linkingStandin } from '@/platform/linking';

beforeEach(() => linkingStandin.reset());

describe('linking stand-in', () => {
  it('records opened addresses and settings requests without leaving the test', async () => {
    await linking.openURL('tel:%2B9779800000000');
    await linking.openSettings();

    expect(linkingStandin.opened()).toEqual(['tel:%2B9779800000000']);
    expect(linkingStandin.settingsOpened()).toBe(1);
    // The address stops at the record because Platform.OS is not web here.
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
