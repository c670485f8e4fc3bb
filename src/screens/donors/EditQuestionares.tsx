/*
 * Shows the stored questionnaire answers for editing and sends them together with the draft from
 * the previous step. The profile id comes from the donor record in the store, the other values and
 * pictures from the draft, and the answers from the page's own state. Saving checks that these
 * belong to the signed-in user, prepares the picture files, starts the update, removes the draft
 * and then looks at the result. The loading, success and error states shown on the page come from
 * the becomeDonor slice.
 */
import { useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { DonorQuestionnaire } from '@/data/records/user';
import { donorProfileEdit, resetEdited, resetError } from '@/data/slices/becomeDonor';
import { WarningFlash } from '@/ui';

import { donorProfileBody, type Answers } from './components/donorBody';
import { ATTACHMENTS_KEY, DRAFT_KEY, NAME_KEY, pictureFiles, removeDraft } from './components/donorDraft';
import { sameId } from './components/profileFigures';
import { QuestionnairePage, useQuestionnaire } from './components/QuestionnairePage';

// dayjs.utc exists only once the plugin is added, so this runs at module load, before
// storedAnswers can be called.
dayjs.extend(utc);

type Props = StackScreenProps<MainStackParams, 'editQuestionares'>;

const EDITED = 'Your donor profile is edited successfully. Please wait until verificaiton.';
const CONTACT_PLACEHOLDERS = ['Receive a phone call?', 'Receive a direct messages?'] as const;

/** The stored answers; the last donation date as its UTC day, "YYYY-MM-DD". */
export function storedAnswers(stored: DonorQuestionnaire): Answers {
  // Comparing with true turns a missing or null answer into false. A date of
  // 2026-03-10T23:30:00.000Z gives "2026-03-10" whatever the device's time zone; local formatting
  // could give the next day.
  return {
    everReceivedBlood: stored.everReceivedBlood === true,
    donatedBloodBefore: stored.donatedBloodBefore === true,
    victimOfAnyDisease: stored.victimOfAnyDisease === true,
    hadVaccinationLast3Month: stored.hadVaccinationLast3Month === true,
    receiveDirectCall: stored.receiveDirectCall === true,
    receiveDirectMessage: stored.receiveDirectMessage === true,
    lastDonatedDate: stored.lastDonatedDate ? dayjs.utc(stored.lastDonatedDate).format('YYYY-MM-DD') : '',
  };
}

/** The edit's questionnaire: the date whenever it has one, also with donated No. */
export function editQuestionnaire(answers: Answers): DonorQuestionnaire {
  // Without a date the key is left out altogether, so no empty string is sent in its place.
  return {
    everReceivedBlood: answers.everReceivedBlood,
    donatedBloodBefore: answers.donatedBloodBefore,
    ...(answers.lastDonatedDate ? { lastDonatedDate: answers.lastDonatedDate } : {}),
    victimOfAnyDisease: answers.victimOfAnyDisease,
    hadVaccinationLast3Month: answers.hadVaccinationLast3Month,
    receiveDirectCall: answers.receiveDirectCall,
    receiveDirectMessage: answers.receiveDirectMessage,
  };
}

/**
 * The starting answers, which stay in place when the profile has no stored questionnaire.
 */
const NO_ANSWERS: Answers = {
  everReceivedBlood: false,
  donatedBloodBefore: false,
  victimOfAnyDisease: false,
  hadVaccinationLast3Month: false,
  receiveDirectCall: false,
  receiveDirectMessage: false,
  lastDonatedDate: '',
};

/** Step 2 of the edit: the stored answers, then SAVE sends the whole profile as one update. */
export function EditQuestionares({ navigation }: Props) {
  useHeaderBackButton('back');
  const dispatch = useAppDispatch();
  // "HomeIndex" lies in the Home tab's stack, reached through the navigators above this one.
  const appNavigation = useNavigation();
  const me = useAppSelector((state) => state.me.me);
  const oneDonor = useAppSelector((state) => state.donors.oneDonor);
  const { editLoading, edited, error } = useAppSelector((state) => state.becomeDonor);
  const questionnaire = useQuestionnaire(NO_ANSWERS);
  const { read, answers, setAnswers } = questionnaire;

  // The profile is taken once, and only from the own record whose donor profile the user record names.
  const [profile] = useState(() => {
    // Both the profile id and the user id have to match. If either differs the result is
    // undefined, the answers are not filled in and SAVE only warns.
    const mine = oneDonor?.donorProfile;
    return mine && sameId(mine.id, me.donorProfile?.id) && sameId(oneDonor?.id, me.id) ? mine : undefined;
  });
  // Lets the stored answers in once. Without this flag every render would put them back over the
  // user's changes.
  const [filled, setFilled] = useState(false);
  if (!filled && profile?.questionares) {
    setFilled(true);
    setAnswers(storedAnswers(profile.questionares));
  }

  const save = async () => {
    // Presses are ignored until the draft has been read, while an update is running and after one
    // has succeeded, so the same edit is not sent twice.
    if (!read || editLoading || edited) return;
    const { draft, pictures, myName, userId } = read;
    // The draft carries the id of the user it was written for; one left by another account stops
    // here.
    if (!draft || !profile || !sameId(userId, me.id)) {
      WarningFlash();
      return;
    }
    // Runs before the dispatch, so when no files come back nothing has been sent and the draft is
    // still stored.
    const files = await pictureFiles(pictures);
    if (!files) {
      WarningFlash('image is required');
      return;
    }
    // An empty birth date never replaces the stored one.
    const { dob, ...rest } = draft;
    // The null verification notes go out with every edit, so a note on the earlier version is not
    // carried along.
    const record = {
      bloodGroup: rest.bloodGroup,
      weight: rest.weight,
      height: rest.height,
      ...(dob ? { dob } : {}),
      gender: rest.gender,
      occupation: rest.occupation,
      questionares: editQuestionnaire(answers),
      verificationNotes: null,
    };
    // The promise is kept rather than awaited here, so the draft is removed as soon as the request
    // has started and not only after the answer.
    const submitted = dispatch(
      donorProfileEdit({
        id: profile.id,
        data: donorProfileBody(record, files),
        myName: myName ?? '',
        dob: dob ?? '',
        gender: draft.gender ?? '',
        occupation: draft.occupation ?? '',
        bloodGroup: Number(draft.bloodGroup),
        navigation,
      }),
    );
    removeDraft([ATTACHMENTS_KEY, DRAFT_KEY, NAME_KEY]);
    const action = await submitted;
    // Only a rejection without a payload is marked on the page itself; other outcomes are left to
    // the slice's edited and error values.
    if (donorProfileEdit.rejected.match(action) && !action.payload) questionnaire.setUntold(true);
  };

  return (
    <QuestionnairePage
      questionnaire={questionnaire}
      contactPlaceholders={CONTACT_PLACEHOLDERS}
      submit={{ label: 'SAVE', testID: 'save', loading: editLoading, onPress: save }}
      error={error}
      resetError={resetError}
      success={{
        when: edited,
        message: EDITED,
        reset: resetEdited,
        onPressOk: () => appNavigation.navigate('HomeIndex'),
      }}
    />
  );
}
