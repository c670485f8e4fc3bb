/*
 * Drives `usePagedThunk` and `useLatestDispatch` through two small probe components, with a thunk
 * whose promises the tests settle by hand. A press or a focus change makes a probe dispatch
 * `loadRows`, which queues an entry in `calls`; `answer` and `fail` settle an entry by its index,
 * and the probe's texts then show what the hook kept. `calls` and `refocus` are shared module
 * state, reset before each test. A request has to be queued before it can be settled, so tests
 * often wait on `asked` first.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { createAsyncThunk } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ThunkConfig } from '@/data/slices/cases';

import { renderScreen } from '@test/render';
import { until } from '@test/waits';

import { useLatestDispatch } from './useLatestDispatch';
import { usePagedThunk } from './usePagedThunk';

type Row = { id: number; label: string };
type PageArg = { key: string; page: number; pageSize: number };
type Call = { arg: PageArg; resolve: (rows: Row[]) => void; reject: (text: string) => void };

// Every request waits until the test answers it, in any order.
let calls: Call[] = [];
/**
 * The text given to `reject` passes through `rejectWithValue`, so it ends up as the payload of a
 * rejected action.
 */
const loadRows = createAsyncThunk<Row[], PageArg, ThunkConfig>('test/loadRows', (arg, { rejectWithValue }) =>
  new Promise<Row[]>((resolve, reject) => calls.push({ arg, resolve, reject })).catch((text: string) =>
    rejectWithValue(text),
  ),
);

/**
 * `index` is the request's place in dispatch order, from 0, not its page. The async `act` lets the
 * thunk settle and the probe render again before the next assertion.
 */
const answer = (index: number, rows: Row[]) =>
  act(async () => {
    calls[index]!.resolve(rows);
  });
const fail = (index: number) =>
  act(async () => {
    calls[index]!.reject('down');
  });
/**
 * Reads like `a:2` for page 2 under filter `a`; the page size is left out.
 */
const asked = () => calls.map(({ arg }) => `${arg.key}:${arg.page}`);
const rows = (...ids: number[]) => ids.map((id) => ({ id, label: `r${id}` }));

/**
 * `PagedProbe` reads this while rendering, so a test sets it before `openPaged`.
 */
let refocus: 'first' | 'page' = 'first';

beforeEach(() => {
  calls = [];
  refocus = 'first';
});

function PagedProbe() {
  const [key, setKey] = useState('a');
  // The inline `load` closes over the current `key`, but the hook only notices a filter change
  // through the `key` option.
  const list = usePagedThunk({ load: (paging) => loadRows({ key, ...paging }), pageSize: 2, key, refocus });
  // Flags that are off are filtered out of the text, so an idle, unfailed list on its first page
  // reads just `page 1`.
  const flags = [list.loading && 'loading', list.failed && 'failed', list.lastPageEmpty && 'end'];
  return (
    <View>
      <Text testID="items">{list.items.map((row) => `${row.id}:${row.label}`).join(' ')}</Text>
      <Text testID="state">{[`page ${list.page}`, ...flags.filter(Boolean)].join(' ')}</Text>
      <Pressable accessibilityRole="button" onPress={list.nextPage}>
        <Text>Next</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={list.restart}>
        <Text>Restart</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setKey('b')}>
        <Text>Filter b</Text>
      </Pressable>
    </View>
  );
}

const shown = () => screen.getByTestId('items').props.children as string;
const state = () => screen.getByTestId('state').props.children as string;
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

/**
 * Returns with page 1 requested but unanswered, so `calls[0]` exists. `Other` gives the focus
 * tests a screen to leave for.
 */
async function openPaged() {
  const rendered = await renderScreen({ name: 'Probe', component: PagedProbe }, { others: ['Other'] });
  await until(() => expect(asked()).toEqual(['a:1']));
  return rendered;
}

describe('usePagedThunk', () => {
  it('merges a later page by record id: shown records are refreshed, new ones appended, none twice', async () => {
    await openPaged();
    await answer(0, rows(1, 2));
    expect(shown()).toBe('1:r1 2:r2');

    await press('Next');
    await until(() => expect(asked()).toEqual(['a:1', 'a:2']));
    // Page 2 overlaps page 1 on id 2: the fetched record takes the old one's position and only id
    // 3 is appended.
    await answer(1, [{ id: 2, label: 'changed' }, ...rows(3)]);
    expect(shown()).toBe('1:r1 2:changed 3:r3');

    await press('Next');
    // An empty later page leaves the items alone but still counts as the page reached, hence `page
    // 3 end`.
    await answer(2, []);
    expect(shown()).toBe('1:r1 2:changed 3:r3');
    expect(state()).toBe('page 3 end');
    // The list ended: no further page is asked for.
    await press('Next');
    expect(asked()).toHaveLength(3);
  });

  it('keeps what was shown when a page fails, and asks again on the next try', async () => {
    await openPaged();
    await answer(0, rows(1, 2));
    await press('Next');
    await until(() => expect(asked()).toHaveLength(2));
    await fail(1);
    expect(shown()).toBe('1:r1 2:r2');
    // The page number moved on before the request went out and is not taken back on failure.
    expect(state()).toBe('page 2 failed');

    await press('Restart');
    await until(() => expect(asked()).toEqual(['a:1', 'a:2', 'a:1']));
    await answer(2, rows(1));
    expect(shown()).toBe('1:r1');
    expect(state()).toBe('page 1');
  });

  it('restarts at page 1 with the new filters, and an answer of the old filters arriving last is ignored', async () => {
    await openPaged();
    await answer(0, rows(1, 2));
    await press('Next');
    await until(() => expect(asked()).toHaveLength(2));

    await press('Filter b');
    await until(() => expect(asked()).toEqual(['a:1', 'a:2', 'b:1']));
    expect(shown()).toBe('');
    await answer(2, rows(7));
    // Request 1 (`a:2`) holds ticket 2 while `b:1` has raised the counter to 3, so its answer
    // resolves as undefined and the hook skips it.
    await answer(1, rows(3, 4));
    expect(shown()).toBe('7:r7');
    expect(state()).toBe('page 1');
  });

  it('starts again at page 1 when the screen regains focus', async () => {
    const { navigation } = await openPaged();
    await answer(0, rows(1, 2));
    await press('Next');
    await answer(1, rows(3));
    expect(shown()).toBe('1:r1 2:r2 3:r3');

    await act(async () => navigation.navigate('Other'));
    await act(async () => navigation.goBack());
    await until(() => expect(asked()).toEqual(['a:1', 'a:2', 'a:1']));
    // Page 1 replaces the list instead of merging, so ids 2 and 3 disappear.
    await answer(2, rows(1, 5));
    expect(shown()).toBe('1:r1 5:r5');
    // Regaining focus on page 2 only sets the page back to 1; the changed page reruns the focus
    // effect, which sends the request. That makes one request, not two.
    expect(asked()).toHaveLength(3);
  });

  it('with refocus "page", asks for the page reached again and merges it without listing a record twice', async () => {
    refocus = 'page';
    const { navigation } = await openPaged();
    await answer(0, rows(1, 2));
    await press('Next');
    await answer(1, rows(3));

    await act(async () => navigation.navigate('Other'));
    await act(async () => navigation.goBack());
    await until(() => expect(asked()).toEqual(['a:1', 'a:2', 'a:2']));
    // The page stays at 2 and is fetched alone: id 3 is refreshed in place, id 4 appended, and ids
    // 1 and 2 stay as they were.
    await answer(2, [{ id: 3, label: 'new' }, ...rows(4)]);
    expect(shown()).toBe('1:r1 2:r2 3:new 4:r4');
    expect(state()).toBe('page 2');
  });
});

function LatestProbe() {
  const latest = useLatestDispatch();
  const [result, setResult] = useState('none');
  const ask = (key: string) =>
    void latest(loadRows({ key, page: 1, pageSize: 1 })).then((action) => {
      // A superseded or cancelled call resolves with undefined and leaves the text as it was,
      // which sets it apart from a failure.
      if (!action) return;
      setResult(loadRows.fulfilled.match(action) ? `${key} ${action.payload.length}` : `${key} failed`);
    });
  return (
    <View>
      <Text testID="result">{result}</Text>
      <Pressable accessibilityRole="button" onPress={() => ask('first')}>
        <Text>First</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => ask('second')}>
        <Text>Second</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={latest.cancel}>
        <Text>Cancel</Text>
      </Pressable>
    </View>
  );
}

describe('useLatestDispatch', () => {
  const result = () => screen.getByTestId('result').props.children as string;

  it('lets only the latest call answer, whatever the order the answers arrive in', async () => {
    await renderScreen({ name: 'Probe', component: LatestProbe });
    await press('First');
    await press('Second');
    await answer(1, rows(1, 2));
    // The first press holds the older ticket, so its late answer must not overwrite `second 2`,
    // the key and row count of the newer call.
    await answer(0, rows(1));
    expect(result()).toBe('second 2');
    // A failure of the latest call is its answer too.
    await press('First');
    await fail(2);
    expect(result()).toBe('first failed');
  });

  it('drops the answers in flight on cancel and after unmount, while the store still gets them', async () => {
    const { unmount, store } = await renderScreen({ name: 'Probe', component: LatestProbe });
    const seen: string[] = [];
    store.subscribe(() => seen.push('action'));
    await press('First');
    // Cancelling only raises the ticket counter; the thunk itself runs on and can still be
    // answered.
    await press('Cancel');
    await answer(0, rows(1));
    expect(result()).toBe('none');
    expect(seen.length).toBeGreaterThan(0);

    await press('Second');
    // The hook's effect cleanup raises the counter on unmount, so the pending answer is dropped.
    await act(async () => unmount());
    // No update of an unmounted screen (React would warn) and no throw.
    await answer(1, rows(1));
  });
});
