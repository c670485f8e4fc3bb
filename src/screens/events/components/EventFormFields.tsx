import { type Dispatch, type ReactNode, type SetStateAction, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import {
  BusinessOutlineIcon,
  CalendarIcon,
  CameraIcon,
  ChatOutlineIcon,
  DateTimeField,
  InputField,
  LightColors,
  Typography,
  type InputFieldProps,
} from '@/ui';

import { utcText, wallClock } from '../eventDates';
import type { EventFormErrors, EventFormValues, EventTextField } from '../eventForm';
import { ClockIcon, PersonIcon } from './eventGlyphs';
import {
  CharacterCount,
  FormConsentLine,
  formStyles,
  Labelled,
  MapRow,
  PhotoRow,
  UPLOAD_NOTE,
} from './FormParts';
import { MapModal } from './MapModal';

type Props = {
  form: EventFormValues;
  setForm: Dispatch<SetStateAction<EventFormValues>>;
  errors: EventFormErrors;
  clearError: (key: keyof EventFormErrors) => void;
  textField: (field: EventTextField) => InputFieldProps;
  /** The place label shown on the map row. */
  placeLabel?: string | null;
  setPlaceLabel: (label: string | undefined) => void;
  addressPlaceholder: string;
  participantsPlaceholder: string;
  /** Opens the picture sheet. */
  openPhotos: () => void;
  /** The pictures under the upload note. */
  pictures: ReactNode;
  /** The submit button. */
  submit: ReactNode;
};

/** The fields of the event forms, top to bottom; each screen owns the values and the submit. */
export function EventFormFields(props: Props) {
  const { form, setForm, errors, clearError, textField } = props;
  const [mapVisible, setMapVisible] = useState(false);
  // Both pickers hold what the device showed, so the rows and the stored time read as picked.
  const hold = (key: 'date' | 'time') => (moment: Date) =>
    setForm((current) => ({ ...current, [key]: wallClock(moment) }));

  return (
    <ScrollView
      style={formStyles.screen}
      contentContainerStyle={formStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={formStyles.heading}>Event Information</Text>
      <Labelled label="Title">
        <InputField {...textField('title')} placeholder="Event Title" withDropDown />
      </Labelled>
      <Labelled label="Address">
        <InputField
          {...textField('address')}
          placeholder={props.addressPlaceholder}
          icon={<BusinessOutlineIcon size={20} color={LightColors.primary} />}
          withDropDown
        />
      </Labelled>
      <Labelled label="Map Location">
        <MapRow label={props.placeLabel} placeholder="Map Location" onPress={() => setMapVisible(true)} />
      </Labelled>
      <View style={formStyles.pair}>
        <Labelled label="Event Date" half>
          <DateTimeField
            mode="date"
            testID="event-date"
            icon={<CalendarIcon size={20} color={LightColors.primary} />}
            text={utcText(form.date, 'YYYY / MM / DD') || undefined}
            placeholder="Event Date"
            minimumDate={new Date()}
            onPress={() => clearError('dateError')}
            onPick={hold('date')}
            error={errors.dateError}
          />
        </Labelled>
        <Labelled label="Event Time" half>
          <DateTimeField
            mode="time"
            testID="event-time"
            icon={<ClockIcon />}
            text={utcText(form.time, 'hh:mm A') || undefined}
            placeholder="Event Time"
            onPress={() => clearError('timeError')}
            onPick={hold('time')}
            error={errors.timeError}
          />
        </Labelled>
      </View>
      <Labelled label="Estimated Participants">
        <InputField
          {...textField('noOfParticipants')}
          placeholder={props.participantsPlaceholder}
          icon={<PersonIcon />}
          numeric
          maxLength={10}
          withDropDown
        />
      </Labelled>
      <Labelled label="Event Photo">
        <PhotoRow
          label="Event Photo"
          icon={<CameraIcon size={20} color={LightColors.primary} />}
          onPress={() => {
            clearError('photoError');
            props.openPhotos();
          }}
        />
      </Labelled>
      <Text style={formStyles.note}>{UPLOAD_NOTE}</Text>
      {props.pictures}
      {errors.photoError ? <ErrorLine text={errors.photoError} /> : null}
      <InputField
        {...textField('description')}
        placeholder="Brief introduction of the event."
        icon={<ChatOutlineIcon size={20} color={LightColors.primary} />}
        lines={10}
        maxLength={250}
        mt={15}
      />
      <CharacterCount text={form.description} of={1000} />
      <FormConsentLine kind="event" />
      {props.submit}
      <MapModal
        visible={mapVisible}
        setVisible={setMapVisible}
        onPick={(picked, label) => {
          setForm((current) => ({ ...current, location: picked }));
          props.setPlaceLabel(label);
        }}
      />
    </ScrollView>
  );
}

export function ErrorLine({ text }: { text: string }) {
  return <Text style={[Typography.ErrorText, { textAlign: 'center' }]}>{text}</Text>;
}
