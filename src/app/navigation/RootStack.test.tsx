/*
 * Renders the root navigator in a test container and checks which route it starts on, which names
 * it registers and how its headers look. Each test drives it through the returned `navigation`
 * object and reads the navigation state or the rendered tree. Calls that change state run inside
 * an awaited `act`, so the assertions see the finished render.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { renderWithNavigation } from '@test/render';
import { RootStack } from './RootStack';

describe('RootStack', () => {
  it('starts on "Loading", which shows the loading overlay without a message', async () => {
    const { navigation } = await renderWithNavigation(<RootStack onboardingPending={false} />);

    expect(navigation.getCurrentRoute()?.name).toBe('Loading');
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
    expect(screen.queryByTestId('loading-card')).toBeNull();
  });

  it('registers "OnboardingScreen" only while onboarding is pending', async () => {
    // Filled in by `WithFlag` when it renders, so the test can flip the prop on a mounted
    // navigator instead of rendering a second one.
    let setPending: (pending: boolean) => void = () => undefined;
    function WithFlag() {
      const [pending, set] = useState(false);
      setPending = set;
      return <RootStack onboardingPending={pending} />;
    }
    const { navigation } = await renderWithNavigation(<WithFlag />);
    expect(navigation.getRootState()!.routeNames).not.toContain('OnboardingScreen');
    // Without onboarding the route table yields 16 names; adding or removing a root route changes
    // this number.
    expect(navigation.getRootState()!.routeNames).toHaveLength(16);

    await act(() => setPending(true));

    expect(navigation.getRootState()!.routeNames).toContain('OnboardingScreen');
    await act(() => navigation.navigate('OnboardingScreen'));
    expect(screen.getByTestId('onboarding-pager')).toBeTruthy();
  });

  it.each([
    ['Detail', { id: 3, liked: true }, 'Story'],
    ['VerifyId', undefined, 'ID Verification'],
    ['VerifyPhoneInformation', undefined, 'Phone Verification'],
  ])('gives "%s" a standard header titled %s', async (route, params, title) => {
    const { navigation } = await renderWithNavigation(<RootStack onboardingPending={false} />);

    await act(() => navigation.navigate(route, params));

    const heading = screen.getByRole('heading', { name: title });
    // The style can be a nested array, so it is flattened before its font is compared.
    expect(StyleSheet.flatten(heading.props.style)).toMatchObject({
      fontFamily: 'Poppins-Medium',
      fontSize: 18,
    });
  });

  it('shows "LogIn" and "WebViewScreen" without a header', async () => {
    const { navigation } = await renderWithNavigation(<RootStack onboardingPending={false} />);

    await act(() => navigation.navigate('LogIn'));
    expect(screen.queryByRole('heading')).toBeNull();
    await act(() => navigation.navigate('WebViewScreen', { url: 'http://127.0.0.1/terms' }));
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });
});
