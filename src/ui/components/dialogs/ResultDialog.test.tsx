/*
 * Checks how ResultDialog turns store state into a dialog, using a small Redux slice in place of a
 * real feature's slice. FormScreen reads the slice and passes its error, flag and reset actions to
 * the dialog; each test renders it through renderForm, dispatches an outcome and then moves fake
 * time forward so that the delayed dialog opens. The platform is set before each render, because
 * the opening delay is read from Platform.OS when the dialog mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { useSelector } from 'react-redux';

import { LightColors } from '@/ui/theme';

import { renderWithStore, type TestStore } from '@test/render';
import { ResultDialog } from './ResultDialog';

// A stand-in slice with the usual error text and result flag.
const form = createSlice({
  name: 'form',
  initialState: { error: null as string | null, posted: false },
  reducers: {
    failed: (state, action: PayloadAction<string>) => {
      state.error = action.payload;
    },
    succeeded: (state) => {
      state.posted = true;
    },
    resetError: (state) => {
      state.error = null;
    },
    resetPosted: (state) => {
      state.posted = false;
    },
  },
});
type State = { form: ReturnType<typeof form.reducer> };

/**
 * Called anew for each test, so an error or flag left set by one test can't open a dialog in the
 * next.
 */
function makeStore() {
  return configureStore({ reducer: { form: form.reducer } });
}

/**
 * Selects from the store rather than taking props, so a dispatch alone re-renders the dialog with
 * the new outcome.
 */
function FormScreen({ onSuccess }: { onSuccess?: () => void }) {
  const { error, posted } = useSelector((state: State) => state.form);
  return (
    <ResultDialog
      error={error}
      resetError={form.actions.resetError}
      successes={[
        { when: posted, message: 'Need is posted', reset: form.actions.resetPosted, onPressOk: onSuccess },
      ]}
    />
  );
}

/**
 * Returns the store so the test can dispatch after the first render. A test whose success step
 * reads the store builds it first and passes it in. The double cast is needed because this store
 * holds just the `form` slice.
 */
async function renderForm(onSuccess?: () => void, store = makeStore()) {
  await renderWithStore(<FormScreen onSuccess={onSuccess} />, { store: store as unknown as TestStore });
  return store;
}

// The dialog's timer is set in an effect, so it can only be run down after the dispatch has rendered.
async function settle(
  store: ReturnType<typeof makeStore>,
  action: Parameters<ReturnType<typeof makeStore>['dispatch']>[0],
) {
  await act(() => {
    store.dispatch(action);
  });
  // Enough for Android, where the delay is 0 ms; on iOS the dialog would still be closed after
  // this.
  await act(() => jest.advanceTimersByTime(0));
}

/**
 * Platform.OS is shared by the whole module, so its value is kept here and put back after each
 * test.
 */
const originalOS = Platform.OS;

// Must run before the render, or the dialog's setTimeout would be a real timer that
// advanceTimersByTime can't reach.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  Platform.OS = originalOS;
});

describe('ResultDialog', () => {
  it.each([
    [
      'an error',
      form.actions.failed('Invalid phone number'),
      'Error',
      'Invalid phone number',
      LightColors.primary,
    ],
    ['a success', form.actions.succeeded(), 'Success', 'Need is posted', LightColors.complete],
  ])('shows %s with its title, colour and text', async (_, action, title, message, color) => {
    Platform.OS = 'android';
    const store = await renderForm();
    await settle(store, action);
    expect(screen.getByText(title)).toHaveStyle({ color });
    expect(screen.getByText(message)).toBeOnTheScreen();
    // Error and success outcomes don't set showCancel; the blocked-permission dialog does.
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  it.each([
    ['ios', 200],
    ['android', 0],
  ] as const)('opens on %s %d ms after the outcome is set', async (os, delay) => {
    Platform.OS = os;
    const store = await renderForm();
    await act(() => {
      store.dispatch(form.actions.succeeded());
    });
    // With the iOS delay of 200, time first moves 199 ms, where the dialog must still be closed,
    // and the last millisecond opens it. With 0 there is no earlier moment to check.
    if (delay > 0) {
      await act(() => jest.advanceTimersByTime(delay - 1));
      expect(screen.queryByText('Need is posted')).toBeNull();
    }
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Need is posted')).toBeOnTheScreen();
  });

  it('runs the success step while the flag is still set, then resets and stays closed', async () => {
    Platform.OS = 'android';
    const store = makeStore();
    const flagDuringStep: boolean[] = [];
    // Records the flag as the step sees it, which shows whether the reset ran before or after it.
    await renderForm(() => flagDuringStep.push(store.getState().form.posted), store);
    await settle(store, form.actions.succeeded());

    await fireEvent.press(screen.getByText('OK'));
    await act(() => jest.advanceTimersByTime(500));

    // One entry means the step ran once, and `true` means the reset had not happened yet.
    expect(flagDuringStep).toEqual([true]);
    expect(store.getState().form.posted).toBe(false);
    expect(screen.queryByText('Need is posted')).toBeNull();
  });

  it('closes on back without clearing the flag', async () => {
    Platform.OS = 'android';
    const store = await renderForm();
    await settle(store, form.actions.failed('Server down'));

    await fireEvent(screen.getByTestId('alert-modal'), 'requestClose');
    await act(() => jest.advanceTimersByTime(500));

    expect(screen.queryByText('Server down')).toBeNull();
    // The error stays in the store, so the dialog's key is unchanged and nothing rebuilds it; that
    // is why it stays closed here.
    expect(store.getState().form.error).toBe('Server down');
  });
});
