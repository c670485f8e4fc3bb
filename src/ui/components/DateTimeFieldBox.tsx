import { type ReactNode } from 'react';
import { type DimensionValue, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Layout, LightColors, Typography } from '@/ui/theme';

export type DateTimeFieldProps = {
  /** Picks a day or a clock time. */
  mode: 'date' | 'time';
  /** The field's text: the caller's writing of the picked moment; the placeholder shows while it is empty. */
  text?: string | null;
  /** Shown while there is no text. */
  placeholder: string;
  /** Glyph at the start of the field. */
  icon?: ReactNode;
  /** Shown under the field in the error text style when set. */
  error?: string | null;
  /** Where the picker opens; the moment of the press when absent. */
  value?: Date | null;
  /** Earliest moment the picker offers. */
  minimumDate?: Date;
  /** Latest moment the picker offers. */
  maximumDate?: Date;
  /** Called when the field is pressed, before the picker opens (forms clear the field's error here). */
  onPress?: () => void;
  /** The picker's answer; the picker has closed. */
  onPick: (moment: Date) => void;
  /** The picker closed without an answer. */
  onDismiss?: () => void;
  /** Width of the whole control; "48%" puts two fields side by side. */
  width?: DimensionValue;
  /** Background of the field. */
  bg?: string;
  /** Test id of the field; the picker gets it with "-picker" appended. */
  testID?: string;
};

type BoxProps = Pick<
  DateTimeFieldProps,
  'text' | 'placeholder' | 'icon' | 'error' | 'width' | 'bg' | 'testID'
> & {
  /** Native: opens the picker. */
  onPress?: () => void;
  /** Web: the browser's own input laid over the field. */
  overlay?: ReactNode;
};

/** The field both variants of `DateTimeField` draw: glyph, text or placeholder, error line. */
export function DateTimeFieldBox({
  text,
  placeholder,
  icon,
  error,
  width = '100%',
  bg,
  testID,
  onPress,
  overlay,
}: BoxProps) {
  const content = (
    <>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text numberOfLines={1} style={[Typography.NormalFont, text ? null : styles.placeholder]}>
        {text || placeholder}
      </Text>
      {overlay}
    </>
  );
  const look = [styles.box, { backgroundColor: bg ?? LightColors.needEntityBG }];
  return (
    <View style={{ width }}>
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={placeholder}
          onPress={onPress}
          testID={testID}
          style={look}
        >
          {content}
        </Pressable>
      ) : (
        <View testID={testID} style={look}>
          {content}
        </View>
      )}
      {error ? <Text style={Typography.ErrorText}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: Platform.OS === 'ios' ? 50 : 45,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Layout.borderRadius,
    paddingHorizontal: 10,
    overflow: 'hidden',
  },
  icon: { marginRight: 10 },
  placeholder: { color: LightColors.socialColor },
});
