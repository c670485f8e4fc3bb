/*
 * Sends the finished donor application and shows the questionnaire page around that request. The
 * answers come from `useQuestionnaire`, while the profile draft, pictures and user id come from
 * `read`, which that hook fills from the device keys. Pressing the button joins them into one
 * record and dispatches `becomeDonor`. The slice's loading, error and fulfilled values then steer
 * the page's button, error and success message.
 */
import { useEffect } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { becomeDonor, resetError, resetFulfilled } from '@/data/slices/becomeDonor';
import { getMe } from '@/data/slices/me';
import { TermsConsentLine, WarningFlash } from '@/ui';

import { noticeName } from '@/screens/shared/form/FormScreen';

import {
  applicationQuestionnaire,
  donorProfileBody,
  FIRST_ANSWERS,
  newDonorId,
} from './components/donorBody';
import { ATTACHMENTS_KEY, DRAFT_KEY, pictureFiles, removeDraft } from './components/donorDraft';
import { QuestionnairePage, useQuestionnaire } from './components/QuestionnairePage';

type Props = StackScreenProps<MainStackParams, 'Questionares'>;

const SUBMITTED = 'Your donor profile has been submitted successfully. Please wait until verificaiton.';
const CONSENT =
  'By becoming a donor, you’ve confirm that all the information are correct and you’ve agreed to our';

/** Step 2 of the donor application: the questionnaire, then the one submission of the whole profile. */
export function Questionare({ navigation }: Props) {
  useHeaderBackButton('becomeDonor');
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => state.me.me);
  const { loading, error, fulfilled } = useAppSelector((state) => state.becomeDonor);
  const questionnaire = useQuestionnaire(FIRST_ANSWERS);
  const { read, answers } = questionnaire;

  // Loads the signed-in user's record when the screen opens; its name goes into the submission
  // through `noticeName(me)`.
  useEffect(() => {
    void dispatch(getMe());
  }, [dispatch]);

  const createDonorProfile = async () => {
    // Nothing until the device keys are read, while the request runs, or after it succeeded.
    if (!read || loading || fulfilled) return;
    // A draft and a user id are both needed to build the record. The id is compared with
    // undefined, so an id of 0 would still pass.
    const { draft, pictures, userId } = read;
    if (!draft || userId === undefined) {
      WarningFlash();
      return;
    }
    // A falsy result means the pictures could not be turned into files, and the submission stops
    // before anything is dispatched or removed.
    const files = await pictureFiles(pictures);
    if (!files) {
      WarningFlash('image is required');
      return;
    }
    // The draft is spread first, so the four fields after it win over fields of the same name in
    // the draft.
    const record = {
      ...draft,
      questionares: applicationQuestionnaire(answers),
      user: userId,
      status: 'Pending',
      donorId: newDonorId(),
    };
    // The promise is kept rather than awaited here, so the device keys are removed while the
    // request runs. The record and files were built above from values in memory.
    const submitted = dispatch(
      becomeDonor({
        data: donorProfileBody(record, files),
        dob: draft.dob ?? '',
        gender: draft.gender ?? '',
        occupation: draft.occupation ?? '',
        bloodGroup: Number(draft.bloodGroup),
        myName: noticeName(me),
      }),
    );
    removeDraft([DRAFT_KEY, ATTACHMENTS_KEY]);
    // A dispatched thunk resolves with an action even when it fails, so the outcome is read from
    // the action and not caught. Success reloads the user record; a failure without a payload is
    // marked as untold on the questionnaire.
    const action = await submitted;
    if (becomeDonor.fulfilled.match(action)) void dispatch(getMe());
    else if (!action.payload) questionnaire.setUntold(true);
  };

  return (
    <QuestionnairePage
      questionnaire={questionnaire}
      consent={<TermsConsentLine lead={CONSENT} end="." />}
      submit={{ label: 'BECOME A DONOR', testID: 'become-donor', loading, onPress: createDonorProfile }}
      error={error}
      resetError={resetError}
      success={{
        when: fulfilled,
        message: SUBMITTED,
        reset: resetFulfilled,
        // Popping two screens leaves both this page and the one beneath it.
        onPressOk: () => navigation.pop(2),
      }}
    />
  );
}
