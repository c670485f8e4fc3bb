import { type ChangeEvent, type KeyboardEvent, useEffect, useRef } from 'react';

import { DateTimeFieldBox, type DateTimeFieldProps } from './DateTimeFieldBox';

export type { DateTimeFieldProps } from './DateTimeFieldBox';

// The system picker library draws nothing on the web: the browser's own date or time input, laid invisibly
// over the field, opens the browser's picker instead.
const overlayStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  border: 'none',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
} as const;

const pad = (part: number) => String(part).padStart(2, '0');

/** The input's own text of a local day ("YYYY-MM-DD"). */
function dayText(moment: Date): string {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** A local day as one comparable number (YYYYMMDD). */
const dayNumber = (moment: Date) =>
  moment.getFullYear() * 10000 + (moment.getMonth() + 1) * 100 + moment.getDate();

type Bounds = Pick<DateTimeFieldProps, 'minimumDate' | 'maximumDate'>;

/**
 * The input's answer as a moment: the day or the clock time picked, the rest taken from `base`, local time.
 * None for an emptied input, a year still being typed (Chromium reports 0002, 0020, 0201 on the way to
 * 2015) or a day outside the bounds, which a typed date can reach though the browser's picker cannot.
 */
function answerOf(
  mode: DateTimeFieldProps['mode'],
  text: string,
  base: Date,
  { minimumDate, maximumDate }: Bounds,
): Date | undefined {
  const moment = new Date(base.getTime());
  if (mode === 'date') {
    const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) return undefined;
    const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
    if (year < 1000) return undefined;
    moment.setFullYear(year, month - 1, day);
    if (Number.isNaN(moment.getTime()) || moment.getDate() !== day) return undefined;
    if (minimumDate && dayNumber(moment) < dayNumber(minimumDate)) return undefined;
    if (maximumDate && dayNumber(moment) > dayNumber(maximumDate)) return undefined;
  } else {
    const match = /^(\d{2}):(\d{2})/.exec(text);
    if (!match) return undefined;
    moment.setHours(Number(match[1]), Number(match[2]), 0, 0);
  }
  return moment;
}

/** A date or time field that opens the browser's picker when pressed and reports the picked moment. */
export function DateTimeField({
  mode,
  value,
  minimumDate,
  maximumDate,
  onPress,
  onPick,
  onDismiss,
  testID,
  ...box
}: DateTimeFieldProps) {
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const element = input.current;
    if (!element || !onDismiss) return;
    const dismissed = () => onDismiss();
    element.addEventListener('cancel', dismissed);
    return () => element.removeEventListener('cancel', dismissed);
  }, [onDismiss]);

  const open = () => {
    onPress?.();
    try {
      input.current?.showPicker();
    } catch {
      // Browsers without showPicker open their picker on the click itself.
    }
  };

  // The Escape that closes the browser's calendar is the box's own: a sheet around the field closes on
  // Escape, and would close with it.
  const keepEscape = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Escape') event.stopPropagation();
  };

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const moment = answerOf(mode, event.currentTarget.value, value ?? new Date(), {
      minimumDate,
      maximumDate,
    });
    if (moment) onPick(moment);
  };

  return (
    <DateTimeFieldBox
      {...box}
      testID={testID}
      overlay={
        <input
          ref={input}
          type={mode}
          aria-label={box.placeholder}
          data-testid={testID ? `${testID}-picker` : undefined}
          min={mode === 'date' && minimumDate ? dayText(minimumDate) : undefined}
          max={mode === 'date' && maximumDate ? dayText(maximumDate) : undefined}
          onClick={open}
          onChange={change}
          onKeyUp={keepEscape}
          style={overlayStyle}
        />
      }
    />
  );
}
