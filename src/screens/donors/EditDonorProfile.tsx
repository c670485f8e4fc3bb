/*
 * Lets the signed-in user change the details of their donor profile and passes them to the
 * questionnaire step as a draft. Each time the screen gains focus it clears the earlier draft,
 * reads the own user id and loads that donor into the store. The form is then filled from that
 * record and the signed-in user's record, and filled again when either is replaced. Going on
 * checks the values, writes the draft with the newly picked pictures and navigates; the typed
 * values are not sent from here, while deleting a stored picture is dispatched at once.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { UserRecord } from '@/data/records/user';
import { readOwnUserId } from '@/data/session';
import { deleteFile } from '@/data/slices/deleteFile';
import { getOneDonor } from '@/data/slices/donors';
import {
  Avatar,
  ErrorFlash,
  LightColors,
  Loading,
  Typography,
  type BloodGroupId,
  type Gender,
  type PickedPicture,
  DOUBLE_CLICK_MS,
  usePressGuard,
} from '@/ui';

import { DeletableThumbnail } from '@/screens/shared/DeletableThumbnail';
import { useFormFields } from '@/screens/shared/form/useFormFields';
import { PictureAttachments } from '@/screens/shared/PictureAttachments';

import { donorFieldErrors, DonorFormFields, donorLiveError } from './components/DonorFormFields';
import { DonorAttachmentsButton } from './components/DonorFormParts';
import { ATTACHMENTS_KEY, DRAFT_KEY, removeDraft, writeDraft } from './components/donorDraft';
import { sameId } from './components/profileFigures';

type Props = StackScreenProps<MainStackParams, 'editDonorProfile'>;

/**
 * Weight and height are held as text for the inputs. An empty string or null means that nothing
 * has been given yet.
 */
export type EditValues = {
  bloodGroup: BloodGroupId | number | null;
  weight: string;
  height: string;
  dob: string;
  gender: Gender | string | null;
  occupation: string;
};
type Errors = Partial<Record<'weightError' | 'heightError' | 'occupationError', string>>;

/** The form filled from the two records; each value from the user record, else the stored profile. */
export function editValues(own: UserRecord, me: UserRecord): EditValues {
  const profile = own.donorProfile;
  // Weight and height come from the stored profile alone, and only null or undefined becomes empty
  // text, so 62 gives "62" and 0 gives "0". The lines with || also skip an empty string: an
  // occupation of "" on the user record falls through to the profile's.
  return {
    bloodGroup: me.bloodGroup?.id ?? profile?.bloodGroup?.id ?? null,
    weight: profile?.weight === null || profile?.weight === undefined ? '' : String(profile.weight),
    height: profile?.height === null || profile?.height === undefined ? '' : String(profile.height),
    dob: me.dob || profile?.dob || '',
    gender: me.gender || profile?.gender || null,
    occupation: me.occupation || profile?.occupation || '',
  };
}

/**
 * Tests only for empty text, so "0" passes as a weight. A missing blood group, gender or birth
 * date adds no error, and a valid form gives an object without keys.
 */
export function validate(values: EditValues): Errors {
  const errors: Errors = {};
  if (!values.weight) errors.weightError = 'weight is required';
  if (!values.height) errors.heightError = 'height is required';
  if (!values.occupation) errors.occupationError = 'occupation is required';
  return errors;
}

const NO_VALUES: EditValues = {
  bloodGroup: null,
  weight: '',
  height: '',
  dob: '',
  gender: null,
  occupation: '',
};

/** Step 1 of editing a donor profile that is not verified yet. */
export function EditDonorProfile({ navigation }: Props) {
  useHeaderBackButton('back');
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const me = useAppSelector((state) => state.me.me);
  const oneDonor = useAppSelector((state) => state.donors.oneDonor);
  const donorLoading = useAppSelector((state) => state.donors.donorLoading);
  const [myId, setMyId] = useState<number>();
  const deletion = usePressGuard({ settleMs: DOUBLE_CLICK_MS });
  // Set when the load did not bring the own record. It takes the spinner away, which would
  // otherwise turn forever, and a later successful load clears it.
  const [failed, setFailed] = useState(false);
  const fields = useFormFields(NO_VALUES, donorFieldErrors, donorLiveError);
  const { form: values, setForm: setValues } = fields;
  const [pictures, setPictures] = useState<PickedPicture[]>([]);
  // Taken once per mount, so the thumbnail addresses stay the same between renders, while a later
  // opening asks for new ones and does not get an image cached under the old address.
  const [stamp] = useState(() => new Date().toISOString());

  useFocusEffect(
    useCallback(() => {
      // Turned off on blur and unmount. It is tested again after each wait, so a late answer
      // cannot set state or flash an error over another screen.
      let live = true;
      removeDraft([DRAFT_KEY, ATTACHMENTS_KEY]);
      void readOwnUserId().then(async (id) => {
        if (!live) return;
        setMyId(id);
        if (id === undefined) return;
        const action = await dispatch(getOneDonor({ id }));
        if (!live) return;
        // A fulfilled action is not enough: the record must also carry the id that was asked for,
        // or it counts as a failure.
        const found = getOneDonor.fulfilled.match(action) && sameId(action.payload?.id, id);
        setFailed(!found);
        if (!found) ErrorFlash(getOneDonor.rejected.match(action) ? (action.payload ?? '') : '');
      });
      return () => {
        live = false;
      };
    }, [dispatch]),
  );

  // Only the signed-in user's own record fills the form: the store's one slot may hold another profile.
  const own = oneDonor && myId !== undefined && sameId(oneDonor.id, myId) ? oneDonor : undefined;
  // Remembers which two objects the form was last filled from. They are compared by reference, so
  // a newly loaded record refills the form even when its contents are equal.
  const [filledFrom, setFilledFrom] = useState<{ own?: UserRecord; me?: UserRecord }>({});
  if (own && (filledFrom.own !== own || filledFrom.me !== me)) {
    // Both setters run during render, and React renders again at once. Recording the sources here
    // makes the condition false on that next pass; without it the component would loop.
    setFilledFrom({ own, me });
    setValues(editValues(own, me));
  }

  if (!own || donorLoading) {
    return <View style={styles.screen}>{focused && !failed ? <Loading /> : null}</View>;
  }
  // From here on myId is defined, because own exists only with it; the delete handler's myId!
  // relies on that. The donor profile itself may still be absent.
  const profile = own.donorProfile;
  // Builds on the current form state rather than the rendered values, so two changes made before
  // the next render are both kept.
  const set = <K extends keyof EditValues>(key: K, value: EditValues[K]) =>
    setValues((current) => ({ ...current, [key]: value }));

  const gotoNext = () => {
    // Any missing required value ends the step here, before a draft is written.
    if (!fields.check(validate(values))) return;
    const { bloodGroup, weight, height, dob, gender, occupation } = values;
    // Written before navigating, since the next step works from the draft. An empty birth date is
    // stored as null, and missing name parts become empty text instead of the word "undefined".
    writeDraft(
      { bloodGroup, weight, height, dob: dob || null, gender, occupation },
      pictures,
      `${me.firstName ?? ''} ${me.lastName ?? ''}`,
    );
    navigation.navigate('editQuestionares');
  };

  // A note takes precedence over the badge: a profile with status "Pending" shows the badge only
  // while its note is missing or empty.
  const note = (profile?.verificationNotes as { message?: string } | null | undefined)?.message;
  return (
    <DonorFormFields
      header={
        <View style={styles.center}>
          <Avatar profile={own.avatar?.url || own.avatarUrl} />
          {profile?.status === 'Pending' && !note ? (
            <View style={styles.pending}>
              <Text style={styles.pendingText}>Pending</Text>
            </View>
          ) : (
            <Text style={styles.note}>{note ?? ''}</Text>
          )}
        </View>
      }
      bloodGroup={{
        value: values.bloodGroup as BloodGroupId | null,
        onChoose: (value) => set('bloodGroup', value),
      }}
      gender={{ value: values.gender as Gender | null, onChoose: (value) => set('gender', value) }}
      textField={fields.textField}
      unitLabels={{ weight: 'Weight(kg)', height: 'Height(cm)' }}
      dob={{ value: values.dob, onPick: (day) => set('dob', day) }}
      occupationLabel="Profession"
      pictures={
        <>
          {(profile?.attachments ?? []).length > 0 ? (
            <ScrollView horizontal contentContainerStyle={styles.row} testID="stored-pictures">
              {(profile?.attachments ?? []).map((file) => (
                <DeletableThumbnail
                  key={file.id}
                  uri={`${file.url}?${stamp}`}
                  onDelete={() => deletion.run(() => dispatch(deleteFile({ id: file.id, myId: myId! })))}
                />
              ))}
            </ScrollView>
          ) : null}
          <PictureAttachments
            pictures={pictures}
            setPictures={(update) => setPictures(update)}
            Button={DonorAttachmentsButton}
            testID="new-pictures"
          />
        </>
      }
      onNext={gotoNext}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  center: { alignItems: 'center', marginBottom: 20, gap: 8 },
  pending: {
    backgroundColor: LightColors.bloodtype,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 3,
  },
  pendingText: { ...Typography.NormalFont, marginTop: 0, color: LightColors.white },
  note: { ...Typography.NormalFont, color: LightColors.error, textAlign: 'center' },
  row: { gap: 10, paddingBottom: 10 },
});
