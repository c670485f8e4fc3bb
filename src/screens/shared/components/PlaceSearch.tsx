/*
 * Turns typing into a list of place suggestions and hands the chosen one to the parent. Each edit
 * restarts a timer; when it runs out the text is searched and the answer fills the list. A counter
 * raised by every edit and every choice decides whether an answer may still be shown. Timer and
 * counter are refs, since changing them must not cause a render.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Layout, LightColors, Typography } from '@/ui';

import { searchPlaces, type PlaceSuggestion } from '../mapServices';

/**
 * The pause in typing before a search: edits at 0 ms and 300 ms lead to one search, at 700 ms, for
 * the later text.
 */
const DEBOUNCE_MS = 400;

type Props = {
  /** A suggestion was chosen. */
  onSelect(suggestion: PlaceSuggestion): void;
};

/** The map picker's search field with its list of suggested places. */
export function PlaceSearch({ onSelect }: Props) {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Only the answer to the latest text is listed; an earlier answer arriving late is dropped.
  const latest = useRef(0);

  // Unmounting cancels a search that is still waiting for its pause.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onChangeText = (next: string) => {
    setText(next);
    clearTimeout(timer.current);
    // Taken before the blank check, so clearing the field also outdates a search under way; its
    // answer would otherwise refill the list under an empty field.
    const ticket = ++latest.current;
    if (next.trim() === '') {
      setSuggestions([]);
      return;
    }
    timer.current = setTimeout(() => {
      // The text is sent untrimmed. A failed search is only logged, and the list keeps what it
      // showed.
      searchPlaces(next).then(
        (found) => {
          // If search 3 answers after a further edit has made the counter 4, the two differ and
          // the answer is dropped.
          if (ticket === latest.current) setSuggestions(found);
        },
        (error: unknown) => console.log('place search:', error instanceof Error ? error.message : error),
      );
    }, DEBOUNCE_MS);
  };

  const choose = (suggestion: PlaceSuggestion) => {
    // Outdates any search waiting or under way, so the list does not reopen after the choice.
    // Setting the text from code does not run `onChangeText`, so no new search starts either.
    latest.current += 1;
    setSuggestions([]);
    setText(suggestion.description);
    Keyboard.dismiss();
    onSelect(suggestion);
  };

  return (
    <View style={styles.box}>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder="Search"
        placeholderTextColor={LightColors.socialColor}
        style={styles.input}
        autoCorrect={false}
      />
      {suggestions.length > 0 ? (
        <View style={styles.list}>
          {suggestions.map((suggestion) => (
            <Pressable
              key={suggestion.place_id}
              accessibilityRole="button"
              onPress={() => choose(suggestion)}
              style={styles.row}
            >
              <Text style={Typography.NormalFont}>{suggestion.description}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  input: {
    ...Typography.NormalFont,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: Layout.borderRadius,
    backgroundColor: LightColors.background,
    ...Layout.blogShadow,
  },
  list: {
    marginTop: 4,
    borderRadius: Layout.borderRadius,
    backgroundColor: LightColors.background,
    ...Layout.blogShadow,
  },
  row: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LightColors.disabled,
  },
});
