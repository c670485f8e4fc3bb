import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useAppSelector } from '@/data/hooks';
import type { UserRecord } from '@/data/records/user';
import { resetError, resetFeedBacked } from '@/data/slices/feedback';
import { LightColors, ResultDialog, Typography, type PickedPicture } from '@/ui';

import { FeedbackPhoto } from '@/screens/shared/FeedbackPhoto';
import { RatingStars } from '@/screens/shared/RatingStars';
import { RatedUserHeader } from './RatedUserHeader';
import { SubmitFeedbackButton } from './SubmitFeedbackButton';

type Props = {
  user: UserRecord | undefined;
  rating: number;
  onRating: (stars: number) => void;
  ratingError?: string;
  photo: PickedPicture | undefined;
  setPhoto: (photo: PickedPicture | undefined) => void;
  busy: boolean;
  onSubmit: () => unknown;
  /** After OK on the success message. */
  onDone: () => void;
  /** The rated user could not be loaded: the failure's text, possibly empty. */
  loadFailure?: string;
  /** Loads the rated user again. */
  onRetry: () => void;
  /** The form's own fields, under "Share your feedback". */
  children: ReactNode;
};

/** Shown when a failed load of the rated user gave no text of its own. */
const LOAD_FAILED = 'This user could not be loaded.';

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
  loadFailure,
  onRetry,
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
        {loadFailure === undefined ? (
          <SubmitFeedbackButton onPress={onSubmit} busy={busy} />
        ) : (
          // Without the rated user nothing can be sent: say so, and offer to load again.
          <>
            <Text style={[Typography.ErrorText, styles.failure]}>{loadFailure || LOAD_FAILED}</Text>
            <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
              <Text style={styles.retryLabel}>Try again</Text>
            </Pressable>
          </>
        )}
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
  failure: { marginTop: 30, textAlign: 'center' },
  retry: { ...Typography.DarkButtonStyle, marginTop: 10 },
  retryLabel: { ...Typography.ButtonText, color: LightColors.white },
});
