import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { type CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { AppRouteParams, MainStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { addStory, resetAdded, resetError } from '@/data/slices/blogs';
import { getMe } from '@/data/slices/me';
import { type BottomSheetHandle, LightColors, PhotoPicker, ResultDialog } from '@/ui';

import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';

import { StoryForm } from './components/StoryForm';
import { noticeName, storyBody, storyRecord } from './components/storyForm';
import { slugify } from './components/storyText';
import { useStoryForm } from './components/useStoryForm';

type Props = CompositeScreenProps<
  StackScreenProps<MainStackParams, 'AddStory'>,
  StackScreenProps<AppRouteParams>
>;

/** A user writes a story with a photo; it waits for an administrator before the public lists show it. */
export function AddStory({ navigation }: Props) {
  useHeaderBackButton();
  const dispatch = useAppDispatch();
  const sheet = useRef<BottomSheetHandle>(null);
  const form = useStoryForm(sheet);
  const { userId } = useOwnUserId();
  const me = useAppSelector((state) => state.me.me);
  const loading = useAppSelector((state) => state.blogs.addStoryLoading);
  const error = useAppSelector((state) => state.blogs.error);
  const added = useAppSelector((state) => state.blogs.addStoryResponse);

  useEffect(() => {
    // A flag left by another screen would open a dialog that is not this form's.
    dispatch(resetError());
    dispatch(resetAdded());
    void dispatch(getMe({}));
  }, [dispatch]);

  const submit = () => {
    if (!form.checkSubmit(form.photo !== undefined)) return;
    const record = storyRecord(form.values, userId, slugify(form.values.title));
    return dispatch(addStory({ storyData: storyBody(record, form.photo), myName: noticeName(me) }));
  };

  return (
    <View style={styles.screen}>
      <StoryForm
        values={form.values}
        errors={form.errors}
        onChange={form.onChange}
        onFocus={form.onFocus}
        onAddPhoto={form.onAddPhoto}
        pickedUri={form.photo?.uri}
        submitLabel="Submit Story"
        submitting={loading}
        onSubmit={submit}
      />
      <PhotoPicker
        ref={sheet}
        preview={form.photo ?? null}
        onPick={form.setPhoto}
        closeLabel="OK"
        onCancel={() => form.setPhoto(undefined)}
        setPermissionError={form.setPermissionError}
      />
      <ResultDialog
        error={error}
        resetError={resetError}
        permissionError={form.permissionError}
        setPermissionError={form.setPermissionError}
        okLabel="Ok"
        successes={[
          {
            when: added,
            message: 'Your story has been uploaded successfully.',
            reset: resetAdded,
            onPressOk: () => navigation.replace('MyStories'),
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
});
