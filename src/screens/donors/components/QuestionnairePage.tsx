import { type ReactNode, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { Action } from '@reduxjs/toolkit';

import { readOwnUserId } from '@/data/session';
import { LightColors, LoadingCircle, ResultDialog, type SuccessOutcome } from '@/ui';

import { SubmitButton } from '@/screens/shared/form/FormScreen';

import type { Answers } from './donorBody';
import { readDraft } from './donorDraft';
import { QuestionFields } from './QuestionFields';

/** What step 1 left on the device, with the signed-in user's id. */
export type StepOneDraft = Awaited<ReturnType<typeof readDraft>> & { userId: number | undefined };

// A rejection without a text still opens the error dialog, under its title.
const UNTOLD = ' ';

/** The answers of step 2, what step 1 stored, and whether the last failure came without a text. */
export function useQuestionnaire(initial: Answers) {
  const [read, setRead] = useState<StepOneDraft>();
  const [answers, setAnswers] = useState<Answers>(initial);
  const [untold, setUntold] = useState(false);

  useEffect(() => {
    let live = true;
    void (async () => {
      const stored = await readDraft();
      const userId = await readOwnUserId();
      if (live) setRead({ ...stored, userId });
    })();
    return () => {
      live = false;
    };
  }, []);

  const answer = <K extends keyof Answers>(key: K, value: Answers[K]) =>
    setAnswers((current) => ({ ...current, [key]: value }));

  return { read, answers, setAnswers, answer, untold, setUntold };
}

type Props = {
  questionnaire: ReturnType<typeof useQuestionnaire>;
  /** The edit's placeholders of the two contact questions. */
  contactPlaceholders?: readonly [string, string];
  /** The consent line above the button (application only). */
  consent?: ReactNode;
  submit: { label: string; testID: string; loading: boolean; onPress: () => Promise<void> };
  /** The slice's error text and its reset. */
  error: string | null | undefined;
  resetError: () => Action;
  success: SuccessOutcome;
};

/** The page of both questionnaires: the questions, the one submission and its result dialog. */
export function QuestionnairePage({ questionnaire, submit, error, resetError, success, ...props }: Props) {
  const { answers, answer, untold, setUntold } = questionnaire;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <QuestionFields answers={answers} onAnswer={answer} contactPlaceholders={props.contactPlaceholders} />
      {props.consent}
      <SubmitButton
        label={submit.label}
        testID={submit.testID}
        onPress={submit.onPress}
        busy={submit.loading ? <LoadingCircle /> : undefined}
        style={styles.submit}
      />
      <ResultDialog
        error={error || (untold ? UNTOLD : null)}
        resetError={() => {
          setUntold(false);
          return resetError();
        }}
        successes={[success]}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { padding: 20, paddingBottom: 40 },
  submit: { marginTop: 25 },
});
