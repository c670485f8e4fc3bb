import { useEffect, useRef, useState } from 'react';
import { Keyboard, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import dayjs from 'dayjs';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { PlaceLocation, UserRecord } from '@/data/records/user';
import { getMe } from '@/data/slices/me';
import { storage } from '@/platform/storage';
import {
  bloodGroupOptions,
  CalendarIcon,
  DateTimeField,
  DropdownField,
  genderOptions,
  InputField,
  LightColors,
  LoadingCircle,
  TimeIcon,
  Typography,
  WarningFlash,
  type PickedPicture,
} from '@/ui';

import { Map } from '@/screens/shared/Map';

import { LocationField } from './components/LocationField';
import { needTextFields } from './components/needTextFields';
import { FieldPair, Labelled, NeedConsentLine } from './components/NeedFormParts';
import { NeedAttachments } from './components/NeedAttachments';
import { RadioInput } from '@/screens/shared/components/RadioInput';
import { bloodTypeOptions, urgencyOptions } from './needOptions';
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

const EMPTY_PATIENT = {
  patientName: '',
  patientAge: '',
  patientGender: '',
  patientPhone: '',
  bloodGroup: '',
} as const;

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
  const [requesterId, setRequesterId] = useState<unknown>();
  // The choice and the phone that the last "Myself" fill wrote, read when the reloaded user arrives.
  const chosen = useRef<ForWhom>(false);
  const filledPhone = useRef<string>('');

  useEffect(() => {
    storage.getItem('user').then(
      (text) => setRequesterId(text === null ? undefined : JSON.parse(text)),
      (error: Error) => console.log('PostBloodNeed: reading the user id failed:', error.message),
    );
  }, []);

  const { set, clearError, textField } = needTextFields(setForm, errors, setErrors, form.forWhom);

  // The patient fields from the user; a phone edited since the last fill stays when `keepEdited` is set.
  const fillFromUser = (user: UserRecord, keepEdited: boolean) =>
    setForm((current) => {
      const patient = selfPatient(user);
      const keep = keepEdited && current.patientPhone !== filledPhone.current;
      if (!keep) filledPhone.current = patient.patientPhone;
      return { ...current, ...patient, patientPhone: keep ? current.patientPhone : patient.patientPhone };
    });

  const chooseForWhom = (value: 0 | 1) => {
    if (value === form.forWhom) return;
    chosen.current = value;
    setForm((current) => ({ ...current, forWhom: value }));
    // The untouched row already shows "Other Person": its first press keeps what was typed.
    if (value === OTHER_PERSON && form.forWhom === false) return;
    setErrors({});
    if (value === OTHER_PERSON) {
      setForm((current) => ({ ...current, ...EMPTY_PATIENT }));
      return;
    }
    fillFromUser(me, false);
    dispatch(getMe({}))
      .unwrap()
      .then(
        (fresh) => {
          if (chosen.current === MYSELF) fillFromUser(fresh, true);
        },
        () => undefined,
      );
  };

  const submitData = () => {
    Keyboard.dismiss();
    const failures = submitErrors(form);
    if (Object.keys(failures).length > 0) {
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

  const forSelf = form.forWhom === MYSELF;
  return (
    <>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.heading}>I am requesting blood for</Text>
        <RadioInput options={forWhomOptions} width="45%" sendData={chooseForWhom} />

        <Text style={styles.heading}>{"Patient's Information"}</Text>
        <Labelled label="Full Name">
          <InputField
            {...textField('name', form.patientName)}
            placeholder="Patient's Full Name"
            disable={!forSelf}
          />
        </Labelled>
        <FieldPair>
          <Labelled label="Age" half>
            <InputField
              {...textField('age', form.patientAge)}
              placeholder="Enter Age"
              numeric
              disable={!forSelf}
            />
          </Labelled>
          <Labelled label="Gender" half>
            <DropdownField
              // Created anew on each choice, so it shows what the choice filled in.
              key={`gender-${form.forWhom}`}
              testID="gender-field"
              options={genderOptions}
              placeholder="Gender"
              defaultValue={form.patientGender || null}
              disable={forSelf}
              fun={set('patientGender')}
              transferValue={(value, fun) => fun?.(value)}
              onFocus={() => clearError('patientGenderError')}
              error={errors.patientGenderError}
            />
          </Labelled>
        </FieldPair>
        <Labelled label="Phone Number">
          <InputField {...textField('phone', form.patientPhone)} placeholder="Phone Number" numeric phone />
        </Labelled>
        {forSelf ? null : (
          <Labelled label="Relation to Patient">
            <InputField {...textField('rln', form.relation)} placeholder="Relation to patient" />
          </Labelled>
        )}
        <Labelled label="Choose Map Location">
          <LocationField
            label={locationLabel}
            error={errors.maplocationError}
            onPress={() => {
              clearError('maplocationError');
              setMapVisible(true);
            }}
          />
        </Labelled>

        <Text style={styles.heading}>Requirements</Text>
        <FieldPair>
          <Labelled label="Blood Group" half>
            <DropdownField
              key={`group-${form.forWhom}`}
              testID="blood-group-field"
              options={bloodGroupOptions}
              placeholder="Blood Group"
              defaultValue={form.bloodGroup || null}
              disable={forSelf}
              fun={set('bloodGroup')}
              transferValue={(value, fun) => fun?.(value)}
              onFocus={() => clearError('bloodGroupError')}
              error={errors.bloodGroupError}
            />
          </Labelled>
          <Labelled label="Blood Type" half>
            <DropdownField
              testID="blood-type-field"
              options={bloodTypeOptions}
              placeholder="Blood Type"
              transferValue={(value) => set('bloodType')(value)}
              onFocus={() => clearError('bloodTypeError')}
              error={errors.bloodTypeError}
            />
          </Labelled>
        </FieldPair>
        <FieldPair>
          <Labelled label="Blood Units" half>
            <InputField {...textField('unit', form.units)} placeholder="Enter Unit" numeric />
          </Labelled>
          <Labelled label="Urgency" half>
            <DropdownField
              testID="urgency-field"
              options={urgencyOptions}
              placeholder="Urgency Level"
              transferValue={(value) => set('urgency')(value)}
              onFocus={() => clearError('urgencyLevelError')}
              error={errors.urgencyLevelError}
            />
          </Labelled>
        </FieldPair>
        <Labelled label="Hospital">
          <InputField {...textField('hospital', form.hospital)} placeholder="Hospital Name" />
        </Labelled>
        <FieldPair>
          <Labelled label="Need Before Date" half>
            <DateTimeField
              mode="date"
              testID="need-before-date"
              icon={<CalendarIcon size={20} color={LightColors.primary} />}
              text={form.needBeforeDate ? dayjs(form.needBeforeDate).format('YYYY / MM / DD') : undefined}
              placeholder="Need Before"
              minimumDate={new Date()}
              onPress={() => clearError('needBeforeDateError')}
              onPick={(moment) => set('needBeforeDate')(moment.toISOString())}
              error={errors.needBeforeDateError}
            />
          </Labelled>
          <Labelled label="Need Before Time" half>
            <DateTimeField
              mode="time"
              testID="need-before-time"
              icon={<TimeIcon size={20} color={LightColors.primary} />}
              text={form.needBeforeTime ? dayjs(form.needBeforeTime).format('hh:mm A') : undefined}
              placeholder="Need Before"
              onPress={() => clearError('needBeforeTimeError')}
              onPick={(moment) => set('needBeforeTime')(moment.toISOString())}
              error={errors.needBeforeTimeError}
            />
          </Labelled>
        </FieldPair>

        <View style={styles.section}>
          <NeedAttachments pictures={pictures} setPictures={setPictures} />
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
        <Pressable accessibilityRole="button" onPress={submitData} style={styles.submit}>
          {postLoading ? <LoadingCircle /> : <Text style={styles.submitLabel}>Submit</Text>}
        </Pressable>
      </ScrollView>
      <Modal visible={mapVisible} animationType="slide" onRequestClose={() => setMapVisible(false)}>
        {mapVisible ? (
          <Map
            setCoordinates={(location: PlaceLocation) => set('location')(location)}
            setLocationLabel={setLocationLabel}
            setMapVisible={setMapVisible}
          />
        ) : null}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { padding: 20, paddingBottom: 40 },
  heading: { ...Typography.HeadingFont, marginTop: 10, marginBottom: 10 },
  section: { marginTop: 20 },
  count: { alignSelf: 'flex-end', marginTop: 5 },
  submit: { ...Typography.DarkButtonStyle, marginTop: 20 },
  submitLabel: { ...Typography.ButtonText, color: LightColors.white },
});
