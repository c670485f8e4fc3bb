/*
 * Drives the native and the web field through one small form that holds the picked moment and
 * counts presses. The native tests press the field, feed the picker a change and look at what the
 * form then shows; the platform decides whether that change is already the answer or waits for
 * Done. The web tests fire events at the browser input directly and check which texts become
 * moments.
 */
import { useState } from 'react';
import { Platform, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '@test/render';
import { DateTimeField, type DateTimeFieldProps } from './DateTimeField';
import { DateTimeField as WebDateTimeField } from './DateTimeField.web';

type Variant = typeof DateTimeField;

/**
 * Stands in for a screen: the picked moment comes back as the field's text, so an answer shows up
 * as its ISO string. The props are spread last, so an onPick given by a test replaces setPicked
 * and the text then stays empty.
 */
function Form({ Field = DateTimeField, ...props }: Partial<DateTimeFieldProps> & { Field?: Variant }) {
  const [picked, setPicked] = useState<Date>();
  const [presses, setPresses] = useState(0);
  return (
    <>
      <Field
        mode="date"
        testID="day"
        placeholder="Choose Date"
        text={picked?.toISOString()}
        onPress={() => setPresses((count) => count + 1)}
        onPick={setPicked}
        {...props}
      />
      <Text testID="presses">{presses}</Text>
    </>
  );
}

// Also puts back the Platform.OS that the Android test replaces; otherwise the tests after it
// would run as Android.
afterEach(() => jest.restoreAllMocks());

const MAY_1 = new Date('2025-05-01T09:45:00.000Z');

/**
 * Imitates the native picker's own event, whose timestamp is in milliseconds. On iOS it only moves
 * the pending value; on Android it is the final answer.
 */
async function answerPicker(moment: Date) {
  await fireEvent(screen.getByTestId('day-picker'), 'change', {
    nativeEvent: { timestamp: moment.getTime(), utcOffset: 0 },
  });
}

describe('DateTimeField', () => {
  it('iOS: opens at the given start, keeps the wheel value and answers on Done', async () => {
    const start = new Date('2025-04-20T08:00:00.000Z');
    await renderWithStore(<Form value={start} minimumDate={start} />);

    await fireEvent.press(screen.getByText('Choose Date'));
    expect(screen.getByTestId('presses').props.children).toBe(1);
    const picker = screen.getByTestId('day-picker');
    // The native view gets its dates as millisecond numbers, hence getTime() on both.
    expect(picker.props).toMatchObject({ mode: 'date', date: start.getTime(), minimumDate: start.getTime() });

    await answerPicker(MAY_1);
    await fireEvent.press(screen.getByText('Done'));

    expect(screen.getByText(MAY_1.toISOString())).toBeOnTheScreen();
    expect(screen.queryByTestId('day-picker')).toBeNull();
  });

  it('iOS: Cancel closes without an answer and reports the dismissal', async () => {
    const onDismiss = jest.fn();
    await renderWithStore(<Form onDismiss={onDismiss} />);

    await fireEvent.press(screen.getByText('Choose Date'));
    // The wheel is moved first, so the test proves that Cancel drops a changed value and not just
    // an untouched one.
    await answerPicker(MAY_1);
    await fireEvent.press(screen.getByText('Cancel'));

    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Choose Date')).toBeOnTheScreen();
    expect(screen.queryByTestId('day-picker')).toBeNull();
  });

  it('Android: the first answer of the dialog closes it', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await renderWithStore(<Form mode="time" />);

    await fireEvent.press(screen.getByText('Choose Date'));
    expect(screen.getByTestId('day-picker').props.mode).toBe('time');
    await answerPicker(MAY_1);

    expect(screen.getByText(MAY_1.toISOString())).toBeOnTheScreen();
    expect(screen.queryByTestId('day-picker')).toBeNull();
    expect(screen.queryByText('Done')).toBeNull();
  });

  it('shows the error under the field', async () => {
    await renderWithStore(<Form error="need before date is required" />);
    expect(screen.getByText('need before date is required')).toBeOnTheScreen();
  });

  describe('web', () => {
    it.each([
      ['date', '2025-05-01', { year: 2025, month: 4, day: 1, hours: 10, minutes: 20 }],
      ['time', '15:30', { year: 2025, month: 3, day: 20, hours: 15, minutes: 30 }],
    ] as const)(
      'a %s input answer keeps the rest of the start moment, in local time',
      async (mode, text, expected) => {
        // Built from local parts, since the web field reads and writes local time. From 20 April
        // 10:20, the date answer gives 1 May 10:20 and the time answer gives 20 April 15:30;
        // months count from 0, so May is 4.
        const start = new Date(2025, 3, 20, 10, 20);
        const onPick = jest.fn();
        await renderWithStore(<Form Field={WebDateTimeField} mode={mode} value={start} onPick={onPick} />);

        const input = screen.getByLabelText('Choose Date');
        // The click only opens the picker and counts the press; the value arrives with the
        // separate change event.
        await fireEvent(input, 'click');
        await fireEvent(input, 'change', { currentTarget: { value: text } });

        expect(screen.getByTestId('presses').props.children).toBe(1);
        const picked: Date = onPick.mock.calls[0][0];
        expect({
          year: picked.getFullYear(),
          month: picked.getMonth(),
          day: picked.getDate(),
          hours: picked.getHours(),
          minutes: picked.getMinutes(),
        }).toEqual(expected);
      },
    );

    // Typing into the browser's box reports every step: partial years, a cleared box, days the picker
    // would not offer.
    it.each([
      ['a cleared date', 'date', ''],
      ['a cleared time', 'time', ''],
      ['a year being typed', 'date', '0002-06-01'],
      ['a year being typed', 'date', '0201-06-01'],
      ['a day after the latest', 'date', '2007-06-02'],
      ['a day before the earliest', 'date', '2006-12-31'],
    ] as const)('%s (%s "%s") is not an answer', async (_, mode, text) => {
      const onPick = jest.fn();
      await renderWithStore(
        <Form
          Field={WebDateTimeField}
          mode={mode}
          minimumDate={new Date(2007, 0, 1, 15)}
          maximumDate={new Date(2007, 5, 1, 9)}
          onPick={onPick}
        />,
      );
      // The bounds compare as the day numbers 20070101 and 20070601, so 20070602 and 20061231 fall
      // outside. Years 2 and 201 are refused earlier for being below 1000, and an empty text
      // matches neither the date nor the time pattern.
      await fireEvent(screen.getByLabelText('Choose Date'), 'change', { currentTarget: { value: text } });
      expect(onPick).not.toHaveBeenCalled();
    });

    it.each([
      ['the earliest day, later in the day than its bound', '2007-01-01', 0],
      ['the latest day, earlier in the day than its bound', '2007-06-01', 5],
    ])('takes %s', async (_, text, month) => {
      const onPick = jest.fn();
      await renderWithStore(
        <Form
          Field={WebDateTimeField}
          value={new Date(2007, 2, 3, 12)}
          minimumDate={new Date(2007, 0, 1, 15)}
          maximumDate={new Date(2007, 5, 1, 9)}
          onPick={onPick}
        />,
      );
      // The answer keeps noon from the value, which is before the 15:00 of the minimum and after
      // the 9:00 of the maximum. Both days still pass because the bounds are compared by day
      // alone.
      await fireEvent(screen.getByLabelText('Choose Date'), 'change', { currentTarget: { value: text } });
      expect((onPick.mock.calls[0][0] as Date).getMonth()).toBe(month);
    });

    it('limits the date input to the earliest day', async () => {
      await renderWithStore(<Form Field={WebDateTimeField} minimumDate={new Date(2025, 4, 1, 18)} />);
      // The 18:00 of the bound is dropped, and month and day are padded to two digits as the
      // input's format needs.
      expect(screen.getByLabelText('Choose Date').props.min).toBe('2025-05-01');
    });
  });
});
