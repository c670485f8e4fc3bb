import { type ChangeEvent, useEffect, useRef } from 'react';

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

/** The input's answer as a moment: the day or the clock time picked, the rest taken from `base`, local time. */
function answerOf(mode: DateTimeFieldProps['mode'], text: string, base: Date): Date | undefined {
  const parts = text.split(mode === 'date' ? '-' : ':').map(Number);
  if (parts.some((part) => !Number.isFinite(part))) return undefined;
  const moment = new Date(base.getTime());
  if (mode === 'date') {
    const [year = 0, month = 1, day = 1] = parts;
    moment.setFullYear(year, month - 1, day);
  } else {
    const [hours = 0, minutes = 0] = parts;
    moment.setHours(hours, minutes, 0, 0);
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

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const moment = answerOf(mode, event.currentTarget.value, value ?? new Date());
    if (moment) onPick(moment);
  };

  return (
    <DateTimeFieldBox
      {...box}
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
          style={overlayStyle}
        />
      }
    />
  );
}
