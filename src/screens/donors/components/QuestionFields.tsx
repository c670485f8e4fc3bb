/*
 * Draws the questionnaire from the answers it is given and reports each change through one
 * callback, keeping no answers itself. The health questions come from the shared QUESTIONS list,
 * and the two contact questions follow separately because their placeholders can be replaced.
 */
import { useState } from 'react';
import { View } from 'react-native';

import type { Answers } from './donorBody';
import { QUESTIONS } from './donorBody';
import { pickedDayAsUtc } from './donorDraft';
import { DateBox, Labelled, slashDate, YesNoField } from './DonorFormParts';

type Props = {
  answers: Answers;
  /**
   * The generic key ties each value to its own answer: a date string cannot be passed for a Yes/No
   * key.
   */
  onAnswer: <K extends keyof Answers>(key: K, value: Answers[K]) => void;
  /** The edit's placeholders of the two contact questions; the labels stay the application's. */
  contactPlaceholders?: readonly [string, string];
};

/** The six questions of both questionnaires, with the last donation date while donated is Yes. */
export function QuestionFields({ answers, onAnswer, contactPlaceholders }: Props) {
  // Held from the first draw, so the picker's latest day and its fallback start do not shift
  // between draws.
  const [today] = useState(() => new Date());
  // An empty date starts the picker at today. A text that does not parse gives an invalid Date
  // here, which the NaN check at `startAt` also replaces with today.
  const lastDonated = answers.lastDonatedDate ? new Date(answers.lastDonatedDate) : today;
  return (
    <>
      {QUESTIONS.map(([key, label]) => (
        <View key={key}>
          <YesNoField
            label={label}
            value={answers[key]}
            onChange={(value) => onAnswer(key, value)}
            testID={key}
          />
          {key === 'donatedBloodBefore' && answers.donatedBloodBefore ? (
            <Labelled label="Last donation date">
              <DateBox
                testID="last-donated"
                text={slashDate(answers.lastDonatedDate)}
                placeholder="Last donated date"
                startAt={Number.isNaN(lastDonated.getTime()) ? today : lastDonated}
                latest={today}
                onPick={(moment) => onAnswer('lastDonatedDate', pickedDayAsUtc(moment))}
              />
            </Labelled>
          ) : null}
        </View>
      ))}
      <YesNoField
        label="Receive a phone call?."
        placeholder={contactPlaceholders?.[0]}
        value={answers.receiveDirectCall}
        onChange={(value) => onAnswer('receiveDirectCall', value)}
        testID="receiveDirectCall"
      />
      <YesNoField
        label="Receive a direct message?"
        placeholder={contactPlaceholders?.[1]}
        value={answers.receiveDirectMessage}
        onChange={(value) => onAnswer('receiveDirectMessage', value)}
        testID="receiveDirectMessage"
      />
    </>
  );
}
