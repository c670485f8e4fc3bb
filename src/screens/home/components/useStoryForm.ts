import { useState } from 'react';
import { Keyboard } from 'react-native';
import { useStore } from 'react-redux';

import type { RootState } from '@/data/store';
import { WarningFlash } from '@/ui';

import { type FormOutcome, useFormScreen } from '@/screens/shared/form/FormScreen';

import { fieldError, type StoryErrors, type StoryValues, emptyStory, validateStory } from './storyForm';

/** Values, errors, the picked photo and the picture sheet shared by the add and edit forms. */
export function useStoryForm(outcome: FormOutcome) {
  const store = useStore<RootState>();
  const frame = useFormScreen(outcome);
  const [values, setValues] = useState<StoryValues>(emptyStory);
  const [errors, setErrors] = useState<StoryErrors>({});

  const onChange = (field: keyof StoryValues, value: string) => {
    setValues((current) => ({ ...current, [field]: value }));
    const key = field === 'title' ? 'nameError' : 'storyError';
    setErrors((current) => ({ ...current, [key]: fieldError(field, value) }));
  };
  const onFocus = (key: keyof StoryErrors) => setErrors((current) => ({ ...current, [key]: undefined }));
  const onAddPhoto = () => {
    setErrors((current) => ({ ...current, photoError: undefined }));
    frame.openPhotos();
  };

  /**
   * The checks of a submit. False when a check failed (the messages and the warning show) or when a
   * submission is already under way: a second press sends nothing.
   */
  const checkSubmit = (hasPhoto: boolean): boolean => {
    Keyboard.dismiss();
    if (store.getState().blogs.addStoryLoading) return false;
    const found = validateStory(values, hasPhoto);
    setErrors(found);
    if (Object.keys(found).length > 0) {
      WarningFlash('all fields are required');
      return false;
    }
    return true;
  };

  return {
    values,
    setValues,
    errors,
    onChange,
    onFocus,
    onAddPhoto,
    frame,
    photo: frame.picture,
    setPhoto: frame.setPicture,
    checkSubmit,
  };
}

export type StoryFormState = ReturnType<typeof useStoryForm>;
