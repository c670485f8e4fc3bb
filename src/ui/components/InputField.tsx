import { type ReactNode } from 'react';
import { type DimensionValue, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { CloseIcon } from '@/ui/icons';
import { Layout, LightColors, Typography } from '@/ui/theme';
import { phoneDigits, verbatimEntry } from '@/ui/utils';

const EYE_COLOR = '#888E96';

export type InputFieldProps = {
  /** The text shown; the form owns it. */
  value?: string;
  /** Hint shown while empty. */
  placeholder?: string;
  /** Called on every edit with the new text, `fun` and `field`. */
  onChangeText?(text: string, fun: ((value: string) => void) | undefined, field: string | undefined): void;
  /** The form's setter of this value, handed back unchanged. */
  fun?: (value: string) => void;
  /** The field's name, handed back unchanged. */
  field?: string;
  /** Shown under the field in the error text style when set. */
  error?: string | null;
  /** Called when the field gains focus. */
  onFocus?: () => void;
  /** Numeric keyboard instead of the default one. */
  numeric?: boolean;
  /** Limits the text to 10 characters and keeps only digits; the keyboard stays as it is. */
  phone?: boolean;
  /** An e-mail address: neither capitalised nor corrected while typed. */
  email?: boolean;
  /** Longest text that can be typed when `phone` is not set; 250 by default. */
  maxLength?: number;
  /** More than 1 makes a multi-line field of that many lines. */
  lines?: number;
  /** Hides the typed characters. */
  password?: boolean;
  /** Shows the show/hide toggle. */
  rightIcon?: boolean;
  /** State of the show/hide toggle: true while the text is hidden. */
  passType?: boolean;
  /** Setter of `passType`. */
  setPassType?: (hidden: boolean) => void;
  /** Glyph at the start of the field. */
  icon?: ReactNode;
  /** Puts the glyph at the end instead. */
  reverse?: boolean;
  /** Makes the glyph a button that calls `onPress`. */
  click?: boolean;
  /** Action of the glyph button. */
  onPress?: () => void;
  /** With `click`: a close glyph before the glyph button that calls `setShowReply(false)`. */
  cancel?: boolean;
  /** Used by `cancel`. */
  setShowReply?: (show: boolean) => void;
  /** The editable flag: false makes the field read-only; absent or true leaves it editable. */
  disable?: boolean;
  /** Background of the field. */
  bg?: string;
  /** Width of the whole control; "48%" puts two fields side by side. */
  width?: DimensionValue;
  /** Top margin of the whole control. */
  mt?: number;
  /** Drops the usual gap of 20 above the field. */
  withDropDown?: boolean;
};

/** The text field of every form. */
export function InputField({
  value,
  placeholder,
  onChangeText,
  fun,
  field,
  error,
  onFocus,
  numeric = false,
  phone = false,
  email = false,
  maxLength = 250,
  lines = 1,
  password = false,
  rightIcon = false,
  passType,
  setPassType,
  icon,
  reverse = false,
  click = false,
  onPress,
  cancel = false,
  setShowReply,
  disable,
  bg = LightColors.needEntityBG,
  width = '100%',
  mt = 0,
  withDropDown = false,
}: InputFieldProps) {
  const multiline = lines > 1;

  const glyph = icon ? (
    click ? (
      <View style={[styles.glyphButtons, multiline ? styles.glyphTop : styles.glyphCentred]}>
        {cancel ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => setShowReply?.(false)}
          >
            <CloseIcon size={20} color={LightColors.text} />
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={onPress}>
          {icon}
        </Pressable>
      </View>
    ) : (
      <View style={multiline ? styles.glyphTop : styles.glyphCentred}>{icon}</View>
    )
  ) : null;

  const entry = (
    <TextInput
      value={value}
      placeholder={placeholder}
      placeholderTextColor={LightColors.socialColor}
      onChangeText={(text) => onChangeText?.(phone ? phoneDigits(text) : text, fun, field)}
      onFocus={onFocus}
      keyboardType={numeric ? 'numeric' : email ? 'email-address' : 'default'}
      {...(email || password ? verbatimEntry : null)}
      maxLength={phone ? 10 : maxLength}
      multiline={multiline}
      numberOfLines={multiline ? lines : undefined}
      secureTextEntry={password}
      editable={disable ?? true}
      style={[
        styles.entry,
        multiline ? { height: 20 * lines, textAlignVertical: 'top' } : styles.oneLine,
        { flex: width === '48%' ? 4 : 10 },
      ]}
    />
  );

  return (
    <View style={{ width, marginTop: mt }}>
      <View
        style={[
          styles.row,
          {
            backgroundColor: bg,
            marginTop: withDropDown ? 0 : 20,
            alignItems: click ? 'center' : 'flex-start',
          },
        ]}
      >
        {reverse ? entry : glyph}
        {reverse ? glyph : entry}
        {rightIcon ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={passType ? 'Show password' : 'Hide password'}
            onPress={() => setPassType?.(!passType)}
            style={styles.toggle}
          >
            <Ionicons name={passType ? 'eye-outline' : 'eye-off-outline'} size={24} color={EYE_COLOR} />
          </Pressable>
        ) : null}
      </View>
      {error ? <Text style={Typography.ErrorText}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderRadius: Layout.borderRadius, paddingLeft: 10 },
  // A browser's input keeps its own intrinsic width unless it may shrink: it would overflow a half column.
  entry: { ...Typography.NormalFont, color: LightColors.text, minWidth: 0 },
  oneLine: { height: Platform.OS === 'ios' ? 50 : 45, textAlignVertical: 'center' },
  glyphCentred: { alignSelf: 'center' },
  glyphTop: { alignSelf: 'flex-start', marginTop: 10 },
  glyphButtons: { flexDirection: 'row', alignItems: 'center' },
  toggle: { alignSelf: 'center', width: 24, marginRight: 10 },
});
