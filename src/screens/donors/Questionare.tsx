import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { readOwnUserId } from '@/data/session';
import { becomeDonor, resetError, resetFulfilled } from '@/data/slices/becomeDonor';
import { getMe } from '@/data/slices/me';
import {
  LightColors,
  LoadingCircle,
  ResultDialog,
  TermsConsentLine,
  Typography,
  WarningFlash,
  usePressGuard,
} from '@/ui';

import {
  applicationQuestionnaire,
  donorProfileBody,
  FIRST_ANSWERS,
  newDonorId,
  type Answers,
} from './components/donorBody';
import {
  ATTACHMENTS_KEY,
  DRAFT_KEY,
  pictureFiles,
  readDraft,
  removeDraft,
  type BecomeDonorDraft,
  type StoredPicture,
} from './components/donorDraft';
import { QuestionFields } from './components/QuestionFields';

type Props = StackScreenProps<MainStackParams, 'Questionares'>;

type Read = { draft: BecomeDonorDraft | undefined; pictures: StoredPicture[]; userId: number | undefined };

const SUBMITTED = 'Your donor profile has been submitted successfully. Please wait until verificaiton.';
const CONSENT =
  'By becoming a donor, you’ve confirm that all the information are correct and you’ve agreed to our';
// A rejection without a text still opens the error dialog, under its title.
const UNTOLD = ' ';

/** Step 2 of the donor application: the questionnaire, then the one submission of the whole profile. */
export function Questionare({ navigation }: Props) {
  useHeaderBackButton('becomeDonor');
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => state.me.me);
  const { loading, error, fulfilled } = useAppSelector((state) => state.becomeDonor);
  const [read, setRead] = useState<Read>();
  const [answers, setAnswers] = useState<Answers>(FIRST_ANSWERS);
  const [untold, setUntold] = useState(false);
  const { run } = usePressGuard();

  useEffect(() => {
    let live = true;
    void (async () => {
      const { draft, pictures } = await readDraft();
      const userId = await readOwnUserId();
      if (live) setRead({ draft, pictures, userId });
    })();
    void dispatch(getMe());
    return () => {
      live = false;
    };
  }, [dispatch]);

  const answer = <K extends keyof Answers>(key: K, value: Answers[K]) =>
    setAnswers((current) => ({ ...current, [key]: value }));

  const createDonorProfile = async () => {
    // Nothing until the device keys are read, while the request runs, or after it succeeded.
    if (!read || loading || fulfilled) return;
    const { draft, pictures, userId } = read;
    if (!draft || userId === undefined) {
      WarningFlash();
      return;
    }
    const files = await pictureFiles(pictures);
    if (!files) {
      WarningFlash('image is required');
      return;
    }
    const record = {
      ...draft,
      questionares: applicationQuestionnaire(answers),
      user: userId,
      status: 'Pending',
      donorId: newDonorId(),
    };
    const submitted = dispatch(
      becomeDonor({
        data: donorProfileBody(record, files),
        dob: draft.dob ?? '',
        gender: draft.gender ?? '',
        occupation: draft.occupation ?? '',
        bloodGroup: Number(draft.bloodGroup),
        myName: `${me.firstName ?? ''} ${me.lastName ?? ''}`,
      }),
    );
    removeDraft([DRAFT_KEY, ATTACHMENTS_KEY]);
    const action = await submitted;
    if (becomeDonor.fulfilled.match(action)) void dispatch(getMe());
    else if (!action.payload) setUntold(true);
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <QuestionFields answers={answers} onAnswer={answer} />
      <TermsConsentLine lead={CONSENT} end="." />
      <Pressable
        accessibilityRole="button"
        testID="become-donor"
        onPress={() => run(createDonorProfile)}
        style={styles.submit}
      >
        {loading ? (
          <LoadingCircle />
        ) : (
          <Text style={[Typography.ButtonText, styles.light]}>BECOME A DONOR</Text>
        )}
      </Pressable>
      <ResultDialog
        error={error || (untold ? UNTOLD : null)}
        resetError={() => {
          setUntold(false);
          return resetError();
        }}
        successes={[
          {
            when: fulfilled,
            message: SUBMITTED,
            reset: resetFulfilled,
            onPressOk: () => navigation.pop(2),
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
