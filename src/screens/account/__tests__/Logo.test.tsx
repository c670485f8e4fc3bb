import { View } from 'react-native';
import { screen } from '@testing-library/react-native';

import { renderWithStore } from '@test/render';
import { withStandin } from '@test/standin';
import { Logo } from '@/screens/shared/components/Logo';
import { until } from '@test/accountFixtures';

const standin = withStandin();

const logoRequests = async () =>
  (await standin.requests('/api/app-setting')).filter((entry) => entry.method === 'GET');

describe('Logo', () => {
  it('shows the empty area until the answer, then the picture from the app setting, fetched anew', async () => {
    await renderWithStore(
      <View>
        <Logo />
        <Logo />
      </View>,
    );
    expect(screen.queryByTestId('app-logo-picture')).toBeNull();
    expect(screen.getAllByTestId('app-logo')).toHaveLength(2);

    await until(() => expect(screen.getAllByTestId('app-logo-picture')).toHaveLength(2));
    const [picture] = screen.getAllByTestId('app-logo-picture');
    // The query part begins like an ISO timestamp, which makes the address differ between loads so
    // that an old cached picture is not reused.
    expect(picture?.props.source.uri).toMatch(
      new RegExp(`^${standin.url}/uploads/[^?]+\\?\\d{4}-\\d\\d-\\d\\dT`),
    );
    // Every logo asks for the setting when it is first shown; two shown at once share the one request.
    const requests = await logoRequests();
    expect(requests.map((entry) => entry.rawQuery)).toEqual(['populate=appLogo']);
  });

  it('shows no picture when the setting holds no logo', async () => {
    // The record's id is needed to change it, so it is looked up first.
    const [setting] = (await (await fetch(`${standin.url}/__control/records/app-setting`)).json()) as {
      id: number;
    }[];
    await standin.adminSet('app-setting', setting!.id, 'appLogo', null);
    const { store } = await renderWithStore(<Logo />);

    // Waiting for appUrl to leave null proves that the answer is in. Without this, the missing
    // picture below would also pass while the request was still running.
    await until(() => expect(store.getState().appSettings.appUrl).not.toBeNull());
    expect(screen.getByTestId('app-logo')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-logo-picture')).toBeNull();
  });
});
