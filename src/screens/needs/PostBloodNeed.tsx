/*
 * Keeps the blood need form's values, errors, pictures and map state, and passes them down to
 * shared field components. Choosing "Myself" fills the patient from the user in the store at once
 * and again when a reloaded user arrives; two refs let that later reply see what has happened
 * meanwhile. Submit checks the values first and either shows the failures or navigates to the
 * preview with the finished record. Nothing is posted from here.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { PlaceLocation, UserRecord } from '@/data/records/user';
import { getMe } from '@/data/slices/me';
import { InputField, LoadingCircle, Typography, WarningFlash, type PickedPicture } from '@/ui';

import { SubmitButton } from '@/screens/shared/form/FormScreen';
import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';
import { RadioInput } from '@/screens/shared/components/RadioInput';
import { LocationField } from '@/screens/shared/LocationField';
import { PictureAttachments } from '@/screens/shared/PictureAttachments';
import { NeedFormFields, postFieldSet } from './components/NeedFormFields';
import { needTextFields } from './components/needTextFields';
import {
  AttachmentsButton,
  Labelled,
  NeedConsentLine,
  NeedFormPage,
  NeedMapModal,
} from './components/NeedFormParts';
import {
  fullName,
  MYSELF,
  needRecord,
  OTHER_PERSON,
  selfPatient,
  submitErrors,
  type ForWhom,
  type NeedFormErrors,
  type NeedFormValues,
} from './postNeedForm';

type Props = StackScreenProps<MainStackParams, 'BloodPost'>;

const forWhomOptions = [
  { label: 'Other Person', value: OTHER_PERSON },
  { label: 'Myself', value: MYSELF },
] as const;

/**
 * Used for the first state and again when the choice returns to "Other Person". The relation is
 * left out, so one typed earlier survives the switch to "Myself" and back.
 */
const EMPTY_PATIENT = {
  patientName: '',
  patientAge: '',
  patientGender: '',
  patientPhone: '',
  bloodGroup: '',
} as const;

/**
 * `forWhom` false means that no choice was pressed yet, which is kept apart from the 0 of "Other
 * Person".
 */
const initialForm: NeedFormValues = {
  forWhom: false,
  ...EMPTY_PATIENT,
  relation: '',
  bloodType: '',
  units: '',
  urgency: '',
  hospital: undefined,
  caseDescription: undefined,
  needBeforeDate: '',
  needBeforeTime: '',
  location: {},
};

/** The form on which a fully verified user writes a blood need; Submit opens the preview. */
export function PostBloodNeed({ navigation }: Props) {
  useHeaderBackButton();
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => state.me.me);
  const postLoading = useAppSelector((state) => state.bloodRequest.postLoading);

  const [form, setForm] = useState<NeedFormValues>(initialForm);
  const [errors, setErrors] = useState<NeedFormErrors>({});
  const [locationLabel, setLocationLabel] = useState<string>();
  const [pictures, setPictures] = useState<PickedPicture[]>([]);
  const [mapVisible, setMapVisible] = useState(false);
  const { userId: requesterId } = useOwnUserId();
  // The choice and the phone that the last "Myself" fill wrote, read when the reloaded user arrives.
  const chosen = useRef<ForWhom>(false);
  const filledPhone = useRef<string>('');

  const { set, clearError, textField } = needTextFields(setForm, errors, setErrors, form.forWhom);

  // The patient fields from the user; a phone edited since the last fill stays when `keepEdited` is set.
  const fillFromUser = (user: UserRecord, keepEdited: boolean) =>
    setForm((current) => {
      const patient = selfPatient(user);
      const keep = keepEdited && current.patientPhone !== filledPhone.current;
      // An untouched phone still equals the recorded one, so the user's phone replaces it and is
      // recorded in turn. An edited phone differs: it stays, and so does the record. The other
      // patient fields come from the user in both cases.
      if (!keep) filledPhone.current = patient.patientPhone;
      return { ...current, ...patient, patientPhone: keep ? current.patientPhone : patient.patientPhone };
    });

  const chooseForWhom = (value: 0 | 1) => {
    // Pressing the marked choice again must not refill or empty the patient.
    if (value === form.forWhom) return;
    // The reply to the reload runs in a closure that holds this render's `form`; the ref shows it
    // the choice made since.
    chosen.current = value;
    setForm((current) => ({ ...current, forWhom: value }));
    // The untouched row already shows "Other Person": its first press keeps what was typed.
    if (value === OTHER_PERSON && form.forWhom === false) return;
    setErrors({});
    if (value === OTHER_PERSON) {
      // Works on the state left by the update above, so the new `forWhom` is not lost.
      setForm((current) => ({ ...current, ...EMPTY_PATIENT }));
      return;
    }
    // Fills without waiting for the network, and overwrites any phone typed for another person.
    fillFromUser(me, false);
    // `unwrap` turns a failed reload into a rejection, which the second handler swallows: the
    // first fill then simply stands.
    dispatch(getMe({}))
      .unwrap()
      .then(
        (fresh) => {
          // The reply may come after a return to "Other Person"; without this check it would fill
          // the emptied patient again.
          if (chosen.current === MYSELF) fillFromUser(fresh, true);
        },
        () => undefined,
      );
  };

  const submitData = () => {
    const failures = submitErrors(form);
    if (Object.keys(failures).length > 0) {
      // Laid over the present errors, so a message set while typing stays if Submit has nothing to
      // say about that field.
      setErrors((current) => ({ ...current, ...failures }));
      WarningFlash();
      return;
    }
    navigation.navigate('NeedPreview', {
      data: needRecord(form, requesterId),
      image: pictures,
      myName: fullName(me),
    });
  };

  // Both false and 0 count as a need for somebody else.
  const forSelf = form.forWhom === MYSELF;
  return (
    <NeedFormPage
      forWhom={<RadioInput options={forWhomOptions} width="45%" sendData={chooseForWhom} />}
      map={
        <NeedMapModal
          visible={mapVisible}
          setVisible={setMapVisible}
          onPick={(location: PlaceLocation) => set('location')(location)}
          setLabel={setLocationLabel}
        />
      }
    >
      <NeedFormFields
        fieldSet={postFieldSet}
        values={form}
        errors={errors}
        forOther={!forSelf}
        // Each choice of whom the need is for fills the patient's choices anew.
        fillKey={String(form.forWhom)}
        textField={textField}
        clearError={clearError}
        onChoose={(key, value) => setForm((current) => ({ ...current, [key]: value }))}
        location={
          <Labelled label="Choose Map Location">
            <LocationField
              label={locationLabel}
              error={errors.maplocationError}
              onPress={() => {
                // The error goes when the map opens, even if it is closed again without a pick;
                // the next Submit checks the location anew.
                clearError('maplocationError');
                setMapVisible(true);
              }}
            />
          </Labelled>
        }
      />

      <View style={styles.section}>
        <PictureAttachments pictures={pictures} setPictures={setPictures} Button={AttachmentsButton} />
      </View>

      <InputField
        {...textField('reason', form.caseDescription)}
        withDropDown={false}
        placeholder="Case Description"
        lines={5}
        maxLength={300}
      />
      <Text
        style={[Typography.NormalFont, styles.count]}
      >{`${(form.caseDescription ?? '').length}/300`}</Text>

      <NeedConsentLine />
      <SubmitButton label="Submit" onPress={submitData} busy={postLoading ? <LoadingCircle /> : undefined} />
    </NeedFormPage>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 20 },
  count: { alignSelf: 'flex-end', marginTop: 5 },
});
