/*
 * Draws the story form without owning any of its data. Values, messages, the picked photo and the
 * handlers come in as one form object, and typing, focus and the photo button report back through
 * it. The caller adds what differs between uses: the button's label, the submit handler, the busy
 * flag and an optional view of a stored photo.
 */
import { type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  CameraIcon,
  InputField,
  LightColors,
  LoadingCircle,
  Spacer10,
  Spacer20,
  TermsConsentLine,
  Typography,
} from '@/ui';

import { SubmitButton } from '@/screens/shared/form/FormScreen';

import type { StoryFormState } from './useStoryForm';

type Props = {
  form: StoryFormState;
  /** What the edit form shows of the stored photo. */
  stored?: ReactNode;
  submitLabel: string;
  /**
   * Decides only whether the button is given the loading circle; onSubmit is handed over unchanged
   * either way.
   */
  submitting: boolean;
  /** Presses are ignored while the write it returned runs. */
  onSubmit: () => unknown;
};

/**
 * Leads into the consent line, which gets its closing full stop separately, so this text must end
 * without punctuation.
 */
const CONSENT =
  'By sharing your stories, you’ve confirm that all the information are correct and you’ve agreed to our';

/** The form of a story: title, text, photo, consent line and the button. */
export function StoryForm(props: Props) {
  // The error keys do not mirror the value keys: the title's message is nameError and the story's
  // is storyError. Each field therefore reports focus under its error key and changes under its
  // value key.
  const { values, errors, onChange, onFocus, photo } = props.form;
  // Undefined until a photo is picked, and then no thumbnail is drawn. The stored view is drawn
  // independently of it, so a caller that wants a new pick to replace the stored photo must stop
  // passing that view.
  const pickedUri = photo?.uri;
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <Text style={Typography.ButtonText}>Share your stories and experiences</Text>
      <Spacer10 />
      <InputField
        field="title"
        placeholder="Title"
        value={values.title}
        error={errors.nameError}
        onFocus={() => onFocus('nameError')}
        onChangeText={(text) => onChange('title', text)}
      />
      <InputField
        field="story"
        placeholder="Story"
        lines={10}
        value={values.story}
        error={errors.storyError}
        onFocus={() => onFocus('storyError')}
        onChangeText={(text) => onChange('story', text)}
      />
      <Spacer20 />
      <Pressable accessibilityRole="button" onPress={props.form.onAddPhoto} style={styles.addPhoto}>
        <View style={styles.camera}>
          <CameraIcon size={20} color={LightColors.white} />
        </View>
        <Text style={Typography.MediumText}>Add Photo</Text>
      </Pressable>
      <Text style={styles.hint}>
        Stories with a photo are more preferred by the readers. Add a photo related to your story or
        experience. Only in jpg and png format.
      </Text>
      {pickedUri ? (
        <Image source={{ uri: pickedUri }} style={styles.thumbnail} testID="picked-photo" />
      ) : null}
      {props.stored}
      {errors.photoError ? <Text style={styles.error}>{errors.photoError}</Text> : null}
      <Spacer20 />
      <TermsConsentLine lead={CONSENT} end="." />
      <Spacer20 />
      <SubmitButton
        label={props.submitLabel}
        onPress={props.onSubmit}
        busy={props.submitting ? <LoadingCircle /> : undefined}
        style={styles.submit}
      />
    </ScrollView>
  );
}

/**
 * Exported so that a photo drawn elsewhere can match the picked one in size. It must stay above
 * the local sheet, which reads the thumbnail entry while the module loads.
 */
export const storyFormStyles = StyleSheet.create({
  thumbnail: { width: 103, height: 77, marginTop: 10, borderRadius: 5 },
});

const styles = StyleSheet.create({
  form: { padding: 20, paddingBottom: 40 },
  addPhoto: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  camera: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LightColors.eventTabs,
  },
  hint: { ...Typography.NormalFont, fontSize: 12, marginTop: 10 },
  thumbnail: storyFormStyles.thumbnail,
  error: { ...Typography.NormalFont, color: LightColors.error, marginTop: 5 },
  submit: { marginTop: 0 },
});
