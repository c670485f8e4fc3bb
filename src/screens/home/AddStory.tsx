/*
 * Lets the user write a story and sends it through the blogs slice. `useStoryForm` holds the
 * values and photo, while the slice's error and success flags are fed back into it to drive the
 * notices. On opening, old flags are cleared and the user's profile is requested; on submit, the
 * checked values become a record, then a request body, then a dispatched `addStory`.
 */
import { useEffect } from 'react';
import { type CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { AppRouteParams, MainStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { addStory, resetAdded, resetError } from '@/data/slices/blogs';
import { getMe } from '@/data/slices/me';
import { FormScreen, noticeName } from '@/screens/shared/form/FormScreen';
import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';

import { StoryForm } from './components/StoryForm';
import { storyBody, storyRecord } from './components/storyForm';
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
  const { userId } = useOwnUserId();
  const me = useAppSelector((state) => state.me.me);
  const loading = useAppSelector((state) => state.blogs.addStoryLoading);
  const error = useAppSelector((state) => state.blogs.error);
  const added = useAppSelector((state) => state.blogs.addStoryResponse);
  const form = useStoryForm({
    error,
    resetError,
    success: {
      when: added,
      message: 'Your story has been uploaded successfully.',
      reset: resetAdded,
      // `replace` takes the form off the stack, so going back from the list does not return to a
      // story already sent.
      onPressOk: () => navigation.replace('MyStories'),
    },
  });

  useEffect(() => {
    // A flag left by another screen would open a dialog that is not this form's.
    dispatch(resetError());
    dispatch(resetAdded());
    // The profile supplies the name that goes out with the story as `myName`.
    void dispatch(getMe({}));
  }, [dispatch]);

  const submit = () => {
    // The form's check is told whether a photo was picked, and a failed check ends here with
    // nothing dispatched.
    if (!form.checkSubmit(form.photo !== undefined)) return;
    // `userId` is undefined until the stored id has been read. The slug is derived from the title
    // at the moment of submitting.
    const record = storyRecord(form.values, userId, slugify(form.values.title));
    return dispatch(addStory({ storyData: storyBody(record, form.photo), myName: noticeName(me) }));
  };

  return (
    <FormScreen frame={form.frame}>
      <StoryForm form={form} submitLabel="Submit Story" submitting={loading} onSubmit={submit} />
    </FormScreen>
  );
}
