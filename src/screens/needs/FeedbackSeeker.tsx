/*
 * Collects a star rating, a satisfied switch, a required experience and an optional photo, and
 * sends them through giveFeedback. useRatedUser loads the requester and the author's id, and the
 * form counts as busy until that is ready. Submitting checks the text first and the loaded data
 * second, then builds the body and dispatches. The frame's onDone callback leaves the screen.
 */
import { useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { giveFeedback } from '@/data/slices/feedback';
import { InputField, type PickedPicture } from '@/ui';

import { feedbackBody } from './components/feedbackForm';
import { FeedbackFrame } from './components/FeedbackFrame';
import { SwitchRow } from './components/SwitchRow';
import { useRatedUser } from './components/useRatedUser';

type Props = StackScreenProps<MainStackParams, 'FeedbackSeeker'>;

/** A donor rates the requester of a need the donor has a part in; nothing but the rating is written. */
export function FeedbackSeeker({ navigation, route }: Props) {
  useHeaderBackButton();
  const { bId, userId } = route.params;
  const dispatch = useAppDispatch();
  const { feedbackLoading } = useAppSelector((state) => state.feedback);
  const requester = useRatedUser(userId, false);

  // Starts at the lowest value handleRating lets through (0 becomes 1, 4 stays 4), so submitting
  // needs no check for a missing rating.
  const [rating, setRating] = useState(1);
  const [satisfied, setSatisfied] = useState(false);
  const [experience, setExperience] = useState('');
  const [photo, setPhoto] = useState<PickedPicture>();
  const [errors, setErrors] = useState<{ experienceError?: string }>({});

  // A rating is always present: a touch at the very start of the stars counts as one star.
  const handleRating = (stars: number) => setRating(Math.max(1, stars));

  const SubmitFeedback = () => {
    if (feedbackLoading) return;
    // An exact comparison without trimming: '' stops here with a message, while '   ' goes on to
    // be sent.
    if (experience === '') {
      setErrors({ experienceError: 'Experience is required' });
      return;
    }
    // The notice setting and the push target come from these loads.
    const { user, authorId, fcm, ready } = requester;
    // Returns silently, with no message; the frame is already told it is busy while the requester
    // is not ready.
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
    // Passes no isDonated, donation date, donor id or badges, unlike the donor form, so this
    // action carries a rating and its notice data only.
    return dispatch(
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
    <FeedbackFrame
      user={requester.user}
      rating={rating}
      onRating={handleRating}
      photo={photo}
      setPhoto={setPhoto}
      busy={feedbackLoading || !requester.ready}
      onSubmit={SubmitFeedback}
      onDone={() => navigation.goBack()}
      loadFailure={requester.failure}
      onRetry={requester.retry}
    >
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
    </FeedbackFrame>
  );
}
