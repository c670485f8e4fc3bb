/*
 * Keeps the donor rating form in local state and turns it into a single giveFeedback dispatch.
 * useRatedUser supplies the donor, the author's id and the notification data, while the loading
 * flag and the badges come from the store. Submitting runs in a fixed order: validate the fields,
 * check that the loads have arrived, build the body, dispatch. FeedbackFrame takes the rating,
 * photo, busy state and callbacks, and the donation fields are passed to it as children.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { giveFeedback } from '@/data/slices/feedback';
import { CalendarIcon, DateTimeField, InputField, LightColors, Typography, type PickedPicture } from '@/ui';

import {
  donationDateText,
  donorFeedbackErrors,
  feedbackBody,
  type DonorFeedbackErrors,
} from './components/feedbackForm';
import { FeedbackFrame } from './components/FeedbackFrame';
import { SwitchRow } from './components/SwitchRow';
import { useRatedUser } from './components/useRatedUser';

type Props = StackScreenProps<MainStackParams, 'FeedbackDonor'>;

/**
 * Used by both the input's maxLength and the counter under it, so the two cannot disagree.
 */
const COMMENT_LIMIT = 300;

/** The requester rates a donor of the need and, with "donated" on, records the donation. */
export function FeedbackDonor({ navigation, route }: Props) {
  useHeaderBackButton();
  const { bId, donorId, bloodType } = route.params;
  const dispatch = useAppDispatch();
  const { feedbackLoading } = useAppSelector((state) => state.feedback);
  const badges = useAppSelector((state) => state.badge.badges);
  const donor = useRatedUser(donorId, true);

  // Zero stands for "no stars chosen yet" and reaches donorFeedbackErrors as it is if the form is
  // sent untouched.
  const [rating, setRating] = useState(0);
  const [donated, setDonated] = useState(false);
  const [satisfied, setSatisfied] = useState(false);
  // Undefined until the first edit; clearing the input afterwards leaves '' instead, so the
  // validation can receive either form of empty.
  const [units, setUnits] = useState<string>();
  const [donationDate, setDonationDate] = useState<string>();
  const [comment, setComment] = useState<string>();
  const [photo, setPhoto] = useState<PickedPicture>();
  const [errors, setErrors] = useState<DonorFeedbackErrors>({});

  // Sets one key to undefined and keeps the rest, so touching the date field leaves a units
  // message showing. The functional update makes it work on the latest errors.
  const clearError = (key: keyof DonorFeedbackErrors) =>
    setErrors((current) => ({ ...current, [key]: undefined }));

  const handleRating = (stars: number) => {
    setRating(stars);
    clearError('ratingCountError');
  };

  const SubmitFeedback = () => {
    if (feedbackLoading) return;
    // The donated switch is not passed in, so units and date are checked alike whether it is on or
    // off.
    const failed = donorFeedbackErrors({ rating, units, donationDate });
    // Stored even when nothing failed, which wipes messages left from an earlier attempt.
    setErrors(failed);
    // Tests the values, not the number of keys, because a key may be present with undefined.
    if (Object.values(failed).some(Boolean)) return;
    // The donor-profile id, the notice setting and the push target come from these loads: never send
    // before they have arrived for this donor.
    const { user, authorId, questionares, fcm, ready } = donor;
    // authorId is compared with undefined rather than tested for truthiness, so only a missing id
    // stops here.
    if (!ready || !user || authorId === undefined) return;
    const toUser = Number(donorId);
    const brId = Number(bId);
    const data = feedbackBody(
      {
        ratingCount: rating,
        unitesDonated: units,
        isDonated: donated,
        isSatisfied: satisfied,
        comments: comment,
        toUser,
        fromUser: authorId,
        bloodRequest: brId,
        feedBackFor: 'Donor',
      },
      photo,
    );
    // The donation date, badges and blood type travel beside the body, not in it. Two ids describe
    // the donor: toUser is the user id from the route, donorId the id of the donor profile, which
    // is undefined when the user has none.
    return dispatch(
      giveFeedback({
        data,
        fromUser: authorId,
        toUser,
        brId,
        isDonated: donated,
        donationDate,
        questionares,
        donorId: user.donorProfile?.id,
        fcm,
        notificationEnabled: user.userSetting?.receiveNotification,
        badges,
        bloodType,
      }),
    );
  };

  return (
    <FeedbackFrame
      user={donor.user}
      rating={rating}
      onRating={handleRating}
      ratingError={errors.ratingCountError}
      photo={photo}
      setPhoto={setPhoto}
      busy={feedbackLoading || !donor.ready}
      onSubmit={SubmitFeedback}
      onDone={() => navigation.goBack()}
      loadFailure={donor.failure}
      onRetry={donor.retry}
    >
      <SwitchRow label="Did this donor donate the blood?" value={donated} onValueChange={setDonated} />
      <SwitchRow
        label="Satisfied with the donor's behavior?"
        value={satisfied}
        onValueChange={setSatisfied}
      />

      <InputField
        value={units ?? ''}
        placeholder="How many units were donated?"
        numeric
        onChangeText={setUnits}
        onFocus={() => clearError('donatedUnitsError')}
        error={errors.donatedUnitsError}
      />
      <View style={styles.field}>
        <DateTimeField
          mode="date"
          testID="donation-date"
          placeholder="Donation date"
          text={donationDateText(donationDate)}
          icon={<CalendarIcon size={20} color={LightColors.text} />}
          // Built on every render, so the limit stays today however long the form is open.
          maximumDate={new Date()}
          onPress={() => clearError('dateError')}
          onPick={(moment) => setDonationDate(moment.toISOString())}
          error={errors.dateError}
        />
      </View>
      <InputField
        value={comment ?? ''}
        placeholder="My experience"
        lines={4}
        maxLength={COMMENT_LIMIT}
        onChangeText={setComment}
      />
      <Text style={[Typography.NormalFont, styles.count]}>
        {`${(comment ?? '').length}/${COMMENT_LIMIT}`}
      </Text>
    </FeedbackFrame>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 20 },
  count: { alignSelf: 'flex-end', marginTop: 5 },
});
