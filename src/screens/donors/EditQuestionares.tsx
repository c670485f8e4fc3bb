import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { DonorQuestionnaire } from '@/data/records/user';
import { readOwnUserId } from '@/data/session';
import { donorProfileEdit, resetEdited, resetError } from '@/data/slices/becomeDonor';
import { LightColors, LoadingCircle, ResultDialog, Typography, WarningFlash, usePressGuard } from '@/ui';

import { donorProfileBody, type Answers } from './components/donorBody';
import {
  ATTACHMENTS_KEY,
  DRAFT_KEY,
  NAME_KEY,
  pictureFiles,
  readDraft,
  removeDraft,
  type BecomeDonorDraft,
  type StoredPicture,
} from './components/donorDraft';
import { sameId } from './components/profileFigures';
import { QuestionFields } from './components/QuestionFields';

dayjs.extend(utc);

type Props = StackScreenProps<MainStackParams, 'editQuestionares'>;

type Read = { draft: BecomeDonorDraft | undefined; pictures: StoredPicture[]; myName: string | undefined };

const EDITED = 'Your donor profile is edited successfully. Please wait until verificaiton.';
const CONTACT_PLACEHOLDERS = ['Receive a phone call?', 'Receive a direct messages?'] as const;
const UNTOLD = ' ';

/** The stored answers; the last donation date as its UTC day, "YYYY-MM-DD". */
export function storedAnswers(stored: DonorQuestionnaire): Answers {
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
  const [read, setRead] = useState<Read>();
  const [ownId, setOwnId] = useState<number>();
  const [answers, setAnswers] = useState<Answers>(NO_ANSWERS);
  const [untold, setUntold] = useState(false);
  const { run } = usePressGuard();

  // The profile is taken once, and only from the own record whose donor profile the user record names.
  const [profile] = useState(() => {
    const mine = oneDonor?.donorProfile;
    return mine && sameId(mine.id, me.donorProfile?.id) && sameId(oneDonor?.id, me.id) ? mine : undefined;
  });
  const [filled, setFilled] = useState(false);
  if (!filled && profile?.questionares) {
    setFilled(true);
    setAnswers(storedAnswers(profile.questionares));
  }

  useEffect(() => {
    let live = true;
    void (async () => {
      const stored = await readDraft();
      const id = await readOwnUserId();
      if (!live) return;
      setRead(stored);
      setOwnId(id);
    })();
    return () => {
      live = false;
    };
  }, []);

  const answer = <K extends keyof Answers>(key: K, value: Answers[K]) =>
    setAnswers((current) => ({ ...current, [key]: value }));

  const save = async () => {
    if (!read || editLoading || edited) return;
    const { draft, pictures, myName } = read;
    if (!draft || !profile || !sameId(ownId, me.id)) {
      WarningFlash();
      return;
    }
    const files = await pictureFiles(pictures);
    if (!files) {
      WarningFlash('image is required');
      return;
    }
    // An empty birth date never replaces the stored one.
    const { dob, ...rest } = draft;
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
    if (donorProfileEdit.rejected.match(action) && !action.payload) setUntold(true);
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <QuestionFields answers={answers} onAnswer={answer} contactPlaceholders={CONTACT_PLACEHOLDERS} />
      <Pressable accessibilityRole="button" testID="save" onPress={() => run(save)} style={styles.submit}>
        {editLoading ? <LoadingCircle /> : <Text style={[Typography.ButtonText, styles.light]}>SAVE</Text>}
      </Pressable>
      <ResultDialog
        error={error || (untold ? UNTOLD : null)}
        resetError={() => {
          setUntold(false);
          return resetError();
        }}
        successes={[
          {
            when: edited,
            message: EDITED,
            reset: resetEdited,
            onPressOk: () => appNavigation.navigate('HomeIndex'),
          },
        ]}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { padding: 20, paddingBottom: 40 },
  submit: { ...Typography.DarkButtonStyle, marginTop: 25 },
  light: { color: LightColors.white },
});
