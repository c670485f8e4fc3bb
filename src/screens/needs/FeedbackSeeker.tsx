import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { giveFeedback, resetError, resetFeedBacked } from '@/data/slices/feedback';
import { InputField, LightColors, ResultDialog, Typography, type PickedPicture } from '@/ui';

import { feedbackBody } from './components/feedbackForm';
import { FeedbackPhoto } from './components/FeedbackPhoto';
import { RatedUserHeader } from './components/RatedUserHeader';
import { RatingStars } from './components/RatingStars';
import { SubmitFeedbackButton } from './components/SubmitFeedbackButton';
import { SwitchRow } from './components/SwitchRow';
import { useRatedUser } from './components/useRatedUser';

type Props = StackScreenProps<MainStackParams, 'FeedbackSeeker'>;

/** A donor rates the requester of a need the donor has a part in; nothing but the rating is written. */
export function FeedbackSeeker({ navigation, route }: Props) {
  useHeaderBackButton();
  const { bId, userId } = route.params;
  const dispatch = useAppDispatch();
  const { feedbackLoading, error, feedBacked } = useAppSelector((state) => state.feedback);
  const requester = useRatedUser(userId, false);

  const [rating, setRating] = useState(1);
  const [satisfied, setSatisfied] = useState(false);
  const [experience, setExperience] = useState('');
  const [photo, setPhoto] = useState<PickedPicture>();
  const [errors, setErrors] = useState<{ experienceError?: string }>({});
  const [permissionError, setPermissionError] = useState<string>();

  // A rating is always present: a touch at the very start of the stars counts as one star.
  const handleRating = (stars: number) => setRating(Math.max(1, stars));

  const SubmitFeedback = () => {
    if (feedbackLoading) return;
    if (experience === '') {
      setErrors({ experienceError: 'Experience is required' });
      return;
    }
    // The notice setting and the push target come from these loads.
    const { user, authorId, fcm, ready } = requester;
    if (!ready || !user || authorId === undefined) return;
    const toUser = Number(userId);
    const brId = Number(bId);
    const data = feedbackBody(
      {
        ratingCount: rating,
        isSatisfied: satisfied,
        comments: experience,
        toUser,
        fromUser: authorId,
        bloodRequest: brId,
        feedBackFor: 'Seeker',
      },
      photo,
    );
    void dispatch(
      giveFeedback({
        data,
        fromUser: authorId,
        toUser,
        brId,
        fcm,
        notificationEnabled: user.userSetting?.receiveNotification,
      }),
    );
  };

  return (
    <>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <RatedUserHeader user={requester.user} />
        <RatingStars rating={rating} onChange={handleRating} />

        <Text style={styles.heading}>Share your feedback</Text>
        <SwitchRow
          label="Satisfied with the seeker's behavior?"
          value={satisfied}
          onValueChange={setSatisfied}
        />
        <InputField
          value={experience}
          placeholder="My experience"
          lines={4}
          onChangeText={setExperience}
          onFocus={() => setErrors({})}
          error={errors.experienceError}
        />

        <FeedbackPhoto photo={photo} setPhoto={setPhoto} setPermissionError={setPermissionError} />
        <SubmitFeedbackButton onPress={SubmitFeedback} busy={feedbackLoading || !requester.ready} />
      </ScrollView>
      <ResultDialog
        error={error}
        resetError={resetError}
        successes={[
          {
            when: feedBacked,
            message: 'Your feedback has been submitted successfully.',
            reset: resetFeedBacked,
            onPressOk: () => navigation.goBack(),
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
