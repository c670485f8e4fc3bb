/*
 * Loads the story named by the route, lets its author change the title, text and photo, and then
 * returns to the screen below. The outer component fetches the story and picks it out of the
 * store; the inner form copies it into its fields and sends the edit. The stored photo and a newly
 * picked one are tracked apart, because the old file may be deleted only at certain moments. Once
 * the store reports the edit as done, the form's success message leads to `onSaved`, which pops
 * the screen and renews the story list if that lies below.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { BlogRecord } from '@/data/records/blog';
import { editMyStory, getASatory, resetEdited, resetError } from '@/data/slices/blogs';
import { deleteFile } from '@/data/slices/deleteFile';
import { LightColors, Loading, Typography, DOUBLE_CLICK_MS, usePressGuard } from '@/ui';

import { FormScreen, noticeName } from '@/screens/shared/form/FormScreen';
import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';

import { StoryForm, storyFormStyles } from './components/StoryForm';
import { storyBody, storyRecord } from './components/storyForm';
import { slugify, storyAuthor, storyPicture } from './components/storyText';
import { useFreshAddress } from './components/useFreshAddress';
import { useStoryForm } from './components/useStoryForm';

type Props = StackScreenProps<MainStackParams, 'EditStory'>;

/** The author changes a story that is not published yet. */
export function EditStory({ navigation, route }: Props) {
  useHeaderBackButton();
  const dispatch = useAppDispatch();
  const id = route.params?.id;
  const editStory = useAppSelector((state) => state.blogs.editStory);
  const loading = useAppSelector((state) => state.blogs.oneStoryLoading);

  useEffect(() => {
    // Flags left by another screen would open a dialog that is not this form's.
    dispatch(resetError());
    dispatch(resetEdited());
    if (id !== undefined) void dispatch(getASatory(id));
  }, [dispatch, id]);

  // Only the story of this route: the store keeps the one loaded last, whichever it was.
  const story = editStory && id !== undefined && String(editStory.id) === String(id) ? editStory : undefined;
  // The state is read before the pop, while this screen is still at `state.index`. With routes
  // Home, MyStories, EditStory and index 2, `below` is routes[1], the list. Replacing it mounts a
  // new list that starts from its first tab. At index 0 there is no route below, so `below` is
  // undefined and only the pop is requested.
  const onSaved = () => {
    const state = navigation.getState();
    const below = state.routes[state.index - 1];
    navigation.pop();
    if (below?.name === 'MyStories') {
      // `source` picks the route to replace and `target` the stack that must handle it; the stack
      // honours `source` only when `target` is its own key. Without them the replace would hit
      // whichever route is focused.
      navigation.dispatch({ ...StackActions.replace('MyStories'), source: below.key, target: state.key });
    }
  };
  if (loading) return <Loading />;
  // The key goes from 'none' to the story's id once the story is found, which remounts the form.
  // Its `useState` defaults read the story only at mount, so without the key `storedShown` would
  // keep the value worked out with no story.
  return <EditForm key={story?.id ?? 'none'} story={story} onSaved={onSaved} />;
}

function EditForm({ story, onSaved }: { story: BlogRecord | undefined; onSaved: () => void }) {
  const dispatch = useAppDispatch();
  const { userId } = useOwnUserId();
  const saving = useAppSelector((state) => state.blogs.addStoryLoading);
  const error = useAppSelector((state) => state.blogs.error);
  const edited = useAppSelector((state) => state.blogs.edited);
  const form = useStoryForm({
    error,
    resetError,
    success: {
      when: edited,
      message: 'Your story has been edited successfully.',
      reset: resetEdited,
      onPressOk: onSaved,
    },
  });
  const storedFile = story?.attributes.attachment?.data ?? undefined;
  const [storedShown, setStoredShown] = useState(storyPicture(story?.attributes) !== undefined);
  const [deleteStarted, setDeleteStarted] = useState(false);
  // Once `storedShown` is false the hook is given undefined instead of the picture.
  const storedUri = useFreshAddress(storedShown ? storyPicture(story?.attributes) : undefined);
  const { setValues } = form;

  // Fills the fields when the story arrives and again whenever the store holds a new object for
  // it. A missing title or detail becomes an empty string, so the fields always get text.
  useEffect(() => {
    if (story) setValues({ title: story.attributes.title ?? '', story: story.attributes.detail ?? '' });
  }, [story, setValues]);

  // The stored photo counts until its deletion starts; a new pick only hides it until saved or cancelled.
  const storedCounts = storedFile !== undefined && !deleteStarted;
  const deletion = usePressGuard({ settleMs: DOUBLE_CLICK_MS });
  // `deleteStarted` is set before the request goes out, so from that moment the old photo no
  // longer satisfies the photo check and `save` will not delete the same file again. The image
  // itself stays until `deleteFile` calls `setTempFeatureImg`.
  const deleteStored = () => {
    if (!story || !storedFile) return;
    setDeleteStarted(true);
    return dispatch(
      deleteFile({ id: storedFile.id, storyId: story.id, setTempFeatureImg: () => setStoredShown(false) }),
    );
  };

  const save = async () => {
    // The argument tells the check whether the story has a photo. With no new pick and an
    // untouched stored photo it is true; after Delete was pressed with no new pick it is false.
    if (!form.checkSubmit(form.photo !== undefined || storedCounts)) return;
    if (!story) return;
    // Held in a constant so that the test after the await is about the photo that was sent, even
    // if the form has changed meanwhile.
    const newPhoto = form.photo;
    const record = storyRecord(form.values, userId, slugify(form.values.title));
    const action = await dispatch(
      editMyStory({
        storyData: storyBody(record, newPhoto),
        id: story.id,
        myName: noticeName(storyAuthor(story.attributes)),
      }),
    );
    // The replaced photo's file goes only once the story holds the new one.
    if (editMyStory.fulfilled.match(action) && newPhoto && storedCounts && storedFile) {
      // The callback does nothing here, as a held pick already keeps the stored image off the
      // screen.
      void dispatch(deleteFile({ id: storedFile.id, storyId: story.id, setTempFeatureImg: () => undefined }));
    }
  };

  // The stored photo and its Delete button show only while an address is known and no new photo is
  // picked; dropping the pick brings them back.
  const stored =
    storedUri && !form.photo ? (
      <View>
        <Image source={{ uri: storedUri }} style={storyFormStyles.thumbnail} testID="stored-photo" />
        <Pressable
          accessibilityRole="button"
          onPress={() => deletion.run(deleteStored)}
          style={styles.delete}
        >
          <Text style={styles.deleteLabel}>Delete</Text>
        </Pressable>
      </View>
    ) : null;

  return (
    <FormScreen frame={form.frame}>
      <StoryForm form={form} stored={stored} submitLabel="Save" submitting={saving} onSubmit={save} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  delete: {
    marginTop: 5,
    width: 103,
    alignItems: 'center',
    borderRadius: 5,
    backgroundColor: LightColors.eventTabs,
  },
  deleteLabel: { ...Typography.NormalFont, color: LightColors.white },
});
