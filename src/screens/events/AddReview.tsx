/*
 * Lets a user review the organizer whose page lies directly beneath this screen. The id is read
 * from that route once, the profile is loaded by it, and an earlier review by the same user fills
 * the form when it arrives. Submitting checks the author and the answers, then sends a multipart
 * request. The feedback slice reports the outcome to the dialog, whose success replaces the form
 * with the organizer's page.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { multipartBody } from '@/data/api';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { organizerFeedback, resetError, resetFeedBacked } from '@/data/slices/feedback';
import { getOrganizerProfile, selectShownOrganizer } from '@/data/slices/organizerProfile';
import {
  DropdownField,
  ErrorFlash,
  InputField,
  LightColors,
  LoadingCircle,
  ResultDialog,
  Typography,
  type PickedPicture,
  usePressGuard,
} from '@/ui';

import { FeedbackPhoto } from '@/screens/shared/FeedbackPhoto';
import { NO_OWNER_TEXT, useActingUserId } from '@/screens/shared/hooks/useOwnUserId';
import { RatingStars } from '@/screens/shared/RatingStars';

import { AvatarSection } from './components/OrganizerParts';

type Props = StackScreenProps<MainStackParams, 'AddReview'>;

/**
 * The values are real booleans, so false is a valid answer and has to be kept apart from
 * undefined.
 */
const satisfiedOptions = [
  { label: 'Yes', value: true },
  { label: 'No', value: false },
];
const qualityOptions = ['Unmanaged', 'Good', 'Better', 'Best'].map((label) => ({ label, value: label }));

/**
 * A missing `satisfied` or `quality` means not answered yet, while the rating and the text start
 * from 0 and an empty string.
 */
type Review = { rating: number; satisfied?: boolean; quality?: string; comments: string };
type ReviewErrors = { satisfiedError?: string; qualityError?: string; reviewError?: string };

/** The tests of "Submit Review", in order; the stars are not tested. */
export function validateReview(review: Review): ReviewErrors {
  const errors: ReviewErrors = {};
  // Compared with undefined because a plain truth test would reject the answer "No".
  if (review.satisfied === undefined) errors.satisfiedError = 'Are you satisfied?';
  if (!review.quality) errors.qualityError = 'select quality';
  if (review.comments === '') errors.reviewError = 'please write review';
  return errors;
}

/** The id parameter of the route directly beneath, which names the organizer reviewed. */
function organizerBeneath(navigation: Props['navigation']): number | string | undefined {
  // With the form at index 1 this reads routes[0]. With the form at index 0 it reads routes[-1],
  // which is undefined, and the optional chaining passes that on instead of throwing.
  const state = navigation.getState();
  // The cast is not checked at run time. It relies on the screen beneath using `id` for the
  // organizer.
  const below = state.routes[state.index - 1]?.params as { id?: number | string } | undefined;
  return below?.id;
}

/** A visitor's review of an organizer: stars, satisfaction, text and an optional photo. */
export function AddReview({ navigation }: Props) {
  useHeaderBackButton();
  const dispatch = useAppDispatch();
  const { feedbackLoading, error, feedBacked } = useAppSelector((state) => state.feedback);
  const shown = useAppSelector(selectShownOrganizer);
  const userId = useActingUserId();
  // The initializer runs only on the first render, so later changes to the navigation state cannot
  // switch the review to another organizer.
  const [organizerId] = useState(() => organizerBeneath(navigation));
  // The store may still hold an organizer shown earlier, which must not appear here. Number
  // accepts an id given as text, so '7' matches 7; a missing id becomes NaN and matches nothing.
  const organizer = shown && shown.id === Number(organizerId) ? shown : undefined;
  const [review, setReview] = useState<Review>({ rating: 0, comments: '' });
  const [errors, setErrors] = useState<ReviewErrors>({});
  const [photo, setPhoto] = useState<PickedPicture>();
  const { run } = usePressGuard();
  const [permissionError, setPermissionError] = useState<string>();

  useEffect(() => {
    // Without an organizer there is nothing to review, so the screen closes itself.
    if (organizerId === undefined) navigation.goBack();
    else void dispatch(getOrganizerProfile(organizerId));
  }, [dispatch, navigation, organizerId]);

  // The author's earlier review of this organizer is taken over once.
  const [takenOver, setTakenOver] = useState(false);
  // The test for undefined is needed because a review without an author would otherwise equal an
  // unknown user. `find` takes the first match if the user has several reviews.
  const earlier = organizer?.attributes.reviews?.data?.find(
    (entry) => userId !== undefined && entry.attributes.fromUser?.data?.id === userId,
  );
  // State is set during rendering, which React allows under a condition: it renders again at once,
  // before showing the old values. The flag ends the loop and keeps later renders from overwriting
  // what the user has changed since.
  if (!takenOver && earlier) {
    // The flag is also part of the keys of the stars and the satisfaction dropdown. Flipping it
    // remounts both, so they start from the values taken over.
    setTakenOver(true);
    // The spread keeps the quality as it is, since the earlier review supplies none. A null
    // satisfaction becomes undefined, so the question has to be answered again.
    setReview((current) => ({
      ...current,
      rating: Number(earlier.attributes.ratingCount ?? 0),
      satisfied: earlier.attributes.isSatisfied ?? undefined,
      comments: earlier.attributes.comments ?? '',
    }));
  }

  const submitReview = () => {
    Keyboard.dismiss();
    // Ignores presses while a review is being sent, and during the moment before a form without an
    // organizer closes.
    if (feedbackLoading || organizerId === undefined) return;
    // Tested before the answers, so an unknown author gives a flash message and leaves the field
    // messages untouched.
    if (userId === undefined) {
      ErrorFlash(NO_OWNER_TEXT);
      return;
    }
    const failures = validateReview(review);
    // Set even when nothing failed, so that messages from an earlier attempt disappear.
    setErrors(failures);
    if (Object.keys(failures).length > 0) return;
    // The photo is optional: without one the second argument is empty and the request carries only
    // the record. The rating may be 0, and the organizer id is turned into a number because the
    // route may have supplied text.
    const data = multipartBody(
      {
        ratingCount: review.rating,
        isSatisfied: review.satisfied,
        fromUser: userId,
        organizer: Number(organizerId),
        feedBackFor: 'Organizer',
        comments: review.comments,
      },
      photo ? { attachment: photo } : {},
    );
    return dispatch(organizerFeedback(data));
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <AvatarSection detail={organizer} />
      <Text style={[Typography.NormalFont, styles.lead]}>Your honest rating helps other users.</Text>
      <RatingStars
        key={takenOver ? 'taken-over' : 'new'}
        rating={review.rating}
        onChange={(rating) => setReview((current) => ({ ...current, rating }))}
      />
      <View style={styles.field}>
        <DropdownField
          key={`satisfied-${takenOver}`}
          testID="satisfied-field"
          options={satisfiedOptions}
          placeholder="Satisfied with the organizer's behavior?"
          defaultValue={review.satisfied ?? null}
          transferValue={(value) => setReview((current) => ({ ...current, satisfied: value }))}
          onFocus={() => setErrors((current) => ({ ...current, satisfiedError: undefined }))}
          error={errors.satisfiedError}
        />
      </View>
      <View style={styles.field}>
        <DropdownField
          testID="quality-field"
          options={qualityOptions}
          placeholder="Event management quality"
          transferValue={(value) => setReview((current) => ({ ...current, quality: value }))}
          onFocus={() => setErrors((current) => ({ ...current, qualityError: undefined }))}
          error={errors.qualityError}
        />
      </View>
      <InputField
        value={review.comments}
        onChangeText={(comments) => setReview((current) => ({ ...current, comments }))}
        onFocus={() => setErrors((current) => ({ ...current, reviewError: undefined }))}
        placeholder="Your Review Message"
        lines={8}
        maxLength={250}
        error={errors.reviewError}
        mt={15}
      />
      <FeedbackPhoto
        photo={photo}
        setPhoto={setPhoto}
        setPermissionError={setPermissionError}
        closeLabel="NEXT"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Submit Review"
        onPress={() => run(submitReview)}
        style={styles.submit}
      >
        {feedbackLoading ? <LoadingCircle /> : <Text style={styles.submitLabel}>Submit Review</Text>}
      </Pressable>
      <ResultDialog
        error={error}
        resetError={resetError}
        permissionError={permissionError}
        setPermissionError={setPermissionError}
        settingsLabel="Open Settings"
        okLabel="Ok"
        successes={[
          {
            when: feedBacked,
            message: 'Your feedback has been submitted successfully.',
            reset: resetFeedBacked,
            // Replacing takes the finished form off the stack, so going back cannot reopen it. The
            // page it was opened from stays beneath the new one.
            onPressOk: () => navigation.replace('OrganizerProfile', { id: Number(organizerId) }),
          },
        ]}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { padding: 20, paddingBottom: 40 },
  lead: { textAlign: 'center', marginTop: 15 },
  field: { marginTop: 15 },
  submit: { ...Typography.DarkButtonStyle, marginTop: 20 },
  submitLabel: { ...Typography.ButtonText, color: LightColors.white },
});
