import { memo, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { UserSettingFlags } from '@/data/records/userSetting';
import { selectSettingsToSend, type editDonorAvalilability } from '@/data/slices/userSetting';

import { InfoFlash, LightColors, Typography } from '@/ui';

export type SettingName = 'Notification' | 'availability' | 'dm' | 'call';

const SETTING_KEYS: Record<SettingName, keyof UserSettingFlags> = {
  Notification: 'receiveNotification',
  availability: 'availableForDonation',
  dm: 'receiveMessage',
  call: 'receivePhone',
};

export const AVAILABILITY_LOCKED =
  'You already have a pending schedule or recent donation. You cannot change your availability status during this period.';

const ON_TRACK = '#1CAD36';

// The web build's switch takes the thumb colour of its on position from a prop of its own.
const webThumb = (color: string) => (Platform.OS === 'web' ? { activeThumbColor: color } : {});

// The four save actions of the settings slice share one shape.
type SaveAction = typeof editDonorAvalilability;

type Props = {
  /** The row's title. */
  title?: string;
  /** The setting's current value, from the caller. */
  value: boolean;
  /** Which key of the settings the switch drives. */
  setting: SettingName;
  /** The settings slice's save action; it receives the whole new settings record. */
  dispatchFunction: SaveAction;
  /** The switch cannot be used; for "availability" a flip is refused with a notice instead. */
  disabled?: boolean;
  /** Title colour. */
  color?: string;
  /** Letter spacing of the title. */
  spacing?: number;
  /** Thumb colour while on. */
  thumbColor?: string;
  /** Thumb colour while off. */
  disabledThumbColor?: string;
  /** Track colour while off. */
  disabledColor?: string;
};

/** A settings row: title and a switch bound to one key of the signed-in user's settings. */
export const LinkSwitch = memo(function LinkSwitch({
  title = '',
  value,
  setting,
  dispatchFunction,
  disabled = false,
  color = LightColors.text,
  spacing = 0,
  thumbColor = LightColors.needCheck,
  disabledThumbColor = LightColors.disabled,
  disabledColor = LightColors.disabled,
}: Props) {
  const dispatch = useAppDispatch();
  const flags = useAppSelector(selectSettingsToSend);
  const [shown, setShown] = useState(value);
  const [lastValue, setLastValue] = useState(value);
  if (value !== lastValue) {
    setLastValue(value);
    setShown(value);
  }

  const isAvailability = setting === 'availability';
  // One save of this row at a time, so the backend ends on what the switch shows: a flip while a save
  // runs is sent once that save has answered, on the settings as they stand then.
  const latestFlags = useRef(flags);
  useLayoutEffect(() => {
    latestFlags.current = flags;
  });
  const saving = useRef(false);
  const waiting = useRef<boolean | null>(null);

  const save = (position: boolean) => {
    const key = SETTING_KEYS[setting] as keyof UserSettingFlags | undefined;
    const record = key
      ? ({ ...latestFlags.current, [key]: position } as UserSettingFlags)
      : ({} as UserSettingFlags);
    saving.current = true;
    void dispatch(dispatchFunction(record)).finally(() => {
      saving.current = false;
      const next = waiting.current;
      waiting.current = null;
      if (next !== null && next !== position) save(next);
    });
  };

  const flip = () => {
    if (isAvailability && disabled) {
      InfoFlash(AVAILABILITY_LOCKED);
      return;
    }
    setShown(!shown);
    if (saving.current) waiting.current = !shown;
    else save(!shown);
  };

  return (
    <View style={styles.row}>
      <Text style={[Typography.MediumText, { color, letterSpacing: spacing }]}>{title}</Text>
      <Switch
        accessibilityLabel={title || setting}
        value={shown}
        onValueChange={flip}
        disabled={disabled && !isAvailability}
        trackColor={{ false: disabledColor, true: ON_TRACK }}
        thumbColor={shown ? thumbColor : disabledThumbColor}
        {...webThumb(thumbColor)}
        ios_backgroundColor={ON_TRACK}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
