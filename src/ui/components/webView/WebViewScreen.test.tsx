/*
 * Runs the page screen in a real navigator, mostly by way of the consent line that links to it.
 * Pressing a link must put the screen on top with the right address and status-bar colours, and
 * the back control must return to the form. The last test covers a route that has no address.
 */
import { StatusBar, View } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { settings } from '@/platform/settings';
import { LightColors } from '@/ui/theme';

import { renderScreen } from '@test/render';
import { TermsConsentLine } from './TermsConsentLine';
import { WebViewScreen } from './WebViewScreen';

/**
 * The lead has no trailing blank and the label brings its own full stop, so the rendered sentence
 * depends on the default `gap`, `joiner` and `end`.
 */
function PostForm() {
  return (
    <View>
      <TermsConsentLine
        lead="By posting a blood request, you've agreed to our"
        privacyLabel="Privacy Policy."
      />
    </View>
  );
}

describe('WebViewScreen', () => {
  // The status bar renders nothing; what it asks of the system goes through its props stack.
  let pushed: jest.SpyInstance;
  beforeEach(() => {
    // The spy still calls through, so the status bar works as usual while its props are recorded.
    pushed = jest.spyOn(StatusBar, 'pushStackEntry');
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['Terms & Conditions', '/terms'],
    ['Privacy Policy.', '/privacy-policy'],
  ])('"%s" of the consent line opens its page with light status-bar icons', async (label, path) => {
    await renderScreen(
      { name: 'BloodPost', component: PostForm },
      { others: [{ name: 'WebViewScreen', component: WebViewScreen }] },
    );
    // The `$` proves that nothing follows the label's full stop.
    expect(
      screen.getByText(/you've agreed to our Terms & Conditions and Privacy Policy\.$/),
    ).toBeOnTheScreen();

    await fireEvent.press(screen.getByText(label));

    expect(screen.getByTestId('web-view').props.source).toEqual({ uri: `${settings.webSiteUrl}${path}` });
    // The form may have pushed entries before the page screen did, so the last call is the one
    // that counts.
    expect(pushed.mock.calls.at(-1)?.[0]).toMatchObject({
      backgroundColor: LightColors.primary,
      barStyle: 'light-content',
    });
  });

  // White is the one background that switches the bar to dark icons; light ones would vanish on
  // it.
  it('shows dark status-bar icons on white', async () => {
    await renderScreen({
      name: 'WebViewScreen',
      component: WebViewScreen,
      params: { url: 'http://127.0.0.1:9/site/social/facebook', sbg: LightColors.white },
    });
    expect(pushed.mock.calls.at(-1)?.[0]).toMatchObject({
      backgroundColor: LightColors.white,
      barStyle: 'dark-content',
    });
  });

  it('goes back with the back control', async () => {
    const { navigation } = await renderScreen(
      { name: 'BloodPost', component: PostForm },
      { others: [{ name: 'WebViewScreen', component: WebViewScreen }] },
    );
    await fireEvent.press(screen.getByText('Terms & Conditions'));
    // Checked before going back, so the final assertion can't pass merely because the link never
    // opened the page.
    expect(navigation.getCurrentRoute()?.name).toBe('WebViewScreen');

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.getCurrentRoute()?.name).toBe('BloodPost');
  });

  it('renders no page without url', async () => {
    await renderScreen({ name: 'WebViewScreen', component: WebViewScreen, params: {} });
    expect(screen.queryByTestId('web-view')).toBeNull();
    // The frame renders even without a page, so the user can still leave the screen.
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });
});
