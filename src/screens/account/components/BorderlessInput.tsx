import { type ReactNode } from 'react';
import { type DimensionValue, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { LightColors, Typography } from '@/ui/theme';
import { phoneDigits, verbatimEntry } from '@/ui/utils';

type Props = {
  /** The text shown; the form owns it. */
  value?: string;
  /** Called on every change with the new text, `fun` and `field`. */
  onChangeText?: (
    text: string,
    fun: ((value: string) => void) | undefined,
    field: string | undefined,
  ) => void;
  /** Handed back unchanged to `onChangeText` (the form passes the field's setter). */
  fun?: (value: string) => void;
  /** Handed back unchanged to `onChangeText` (the form passes the field's key). */
  field?: string;
  /** Drawn left of the underline, as a rule an 18-wide icon. */
  type?: ReactNode;
  /** Hint text, in the text colour. */
  placeholder?: string;
  onFocus?: () => void;
  /** Shown under the row when not empty. */
  error?: string | null;
  /** Hides the characters. */
  password?: boolean;
  /** Draws the show-password toggle at the right end of the underline. */
  rightIcon?: boolean;
  /** The toggle's glyph: true an eye, false an eye struck through. */
  passType?: boolean;
  /** Called by the toggle: false when the eye is pressed, true when the struck-through eye is. */
  setPassType?: (hidden: boolean) => void;
  /** Numeric keyboard instead of the default one. */
  numeric?: boolean;
  /** At most 10 characters, digits only (otherwise at most 1000). */
  phone?: boolean;
  /** An e-mail address: neither capitalised nor corrected while typed. */
  email?: boolean;
  /** Number of lines; 50 high per line. */
  lines?: number;
  multiline?: boolean;
  /** Width of the input inside the underlined box; 94% by default. */
  width?: DimensionValue;
};

/** The underlined input of the signed-out forms: an icon, the input, an optional eye toggle and an error line. */
export function BorderlessInput({
  value,
  onChangeText,
  fun,
  field,
  type,
  placeholder = '',
  onFocus,
  error,
  password = false,
  rightIcon = false,
  passType,
  setPassType,
  numeric = false,
  phone = false,
  email = false,
  lines = 1,
  multiline = false,
  width = '94%',
}: Props) {
  return (
    <View>
      <View style={styles.row}>
        {type}
        <View style={styles.underlined}>
          <TextInput
            value={value}
            placeholder={placeholder}
            placeholderTextColor={LightColors.text}
            onChangeText={(text) => onChangeText?.(phone ? phoneDigits(text) : text, fun, field)}
            onFocus={onFocus}
            secureTextEntry={password}
            keyboardType={numeric ? 'numeric' : email ? 'email-address' : 'default'}
            // A password shown through the toggle stays as typed too.
            {...(email || password || rightIcon ? verbatimEntry : null)}
            maxLength={phone ? 10 : 1000}
            numberOfLines={lines}
            multiline={multiline}
            style={[styles.input, { width, height: 50 * lines }]}
          />
          {rightIcon ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={passType ? 'Show password' : 'Hide password'}
              onPress={() => setPassType?.(!passType)}
              style={styles.toggle}
            >
              <Ionicons
                name={passType ? 'eye-outline' : 'eye-off-outline'}
                size={20}
                color={LightColors.text}
              />
            </Pressable>
          ) : null}
        </View>
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  underlined: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 10,
    borderBottomWidth: 1,
    borderBottomColor: LightColors.backdrop,
  },
  input: { ...Typography.NormalFont, color: LightColors.black },
  toggle: { width: 24, alignItems: 'center' },
  error: { ...Typography.ErrorText, marginLeft: 20 },
});
