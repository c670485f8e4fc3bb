import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useAppSelector } from '@/data/hooks';
import type { UserRecord } from '@/data/records/user';
import { resetError, resetFeedBacked } from '@/data/slices/feedback';
import { LightColors, ResultDialog, Typography, type PickedPicture } from '@/ui';

import { FeedbackPhoto } from '@/screens/shared/FeedbackPhoto';
import { RatedUserHeader } from './RatedUserHeader';
import { RatingStars } from '@/screens/shared/RatingStars';
import { SubmitFeedbackButton } from './SubmitFeedbackButton';

type Props = {
  user: UserRecord | undefined;
  rating: number;
  onRating: (stars: number) => void;
  ratingError?: string;
  photo: PickedPicture | undefined;
  setPhoto: (photo: PickedPicture | undefined) => void;
  busy: boolean;
  onSubmit: () => void;
  /** After OK on the success message. */
  onDone: () => void;
  /** The form's own fields, under "Share your feedback". */
  children: ReactNode;
};

/** What both rating forms share: the rated user, the stars, the photo, the button and the result. */
export function FeedbackFrame({
  user,
  rating,
  onRating,
  ratingError,
  photo,
  setPhoto,
  busy,
  onSubmit,
  onDone,
  children,
}: Props) {
  const { error, feedBacked } = useAppSelector((state) => state.feedback);
  const [permissionError, setPermissionError] = useState<string>();

  return (
    <>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <RatedUserHeader user={user} />
        <RatingStars rating={rating} onChange={onRating} error={ratingError} />

        <Text style={styles.heading}>Share your feedback</Text>
        {children}

        <FeedbackPhoto photo={photo} setPhoto={setPhoto} setPermissionError={setPermissionError} />
        <SubmitFeedbackButton onPress={onSubmit} busy={busy} />
      </ScrollView>
      <ResultDialog
        error={error}
        resetError={resetError}
        successes={[
          {
            when: feedBacked,
            message: 'Your feedback has been submitted successfully.',
            reset: resetFeedBacked,
            onPressOk: onDone,
          },
        ]}
        permissionError={permissionError}
        setPermissionError={setPermissionError}
        okLabel="Ok"
      />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { padding: 20, paddingBottom: 40 },
  heading: { ...Typography.HeadingFont, marginTop: 20 },
});
