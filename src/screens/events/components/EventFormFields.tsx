/*
 * Lays out the fields shared by the event forms, without holding any form values itself. Values,
 * errors and the setter come from the screen through props, and edits go back through textField,
 * the setter and clearError. The one piece of local state is the map's open flag, which the
 * location row sets and the page frame receives along with the chosen place. The photo,
 * description and submit parts are delegated to a shared block set up by the two constants.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { CalendarIcon, DateTimeField, InputField, LightColors } from '@/ui';

import { utcText, wallClock } from '../eventDates';
import type { EventErrorKey, EventFormValues, EventTextField } from '../eventForm';
import { ClockIcon, PersonIcon } from './eventGlyphs';
import {
  AddressField,
  FormPage,
  formStyles,
  Labelled,
  MapRow,
  PhotoBriefAndSubmit,
  type FormFieldsProps,
} from './FormParts';

type Props = FormFieldsProps<EventFormValues, EventTextField, EventErrorKey> & {
  /**
   * Example texts for two fields, left to the screen that uses the form.
   */
  placeholders: { address: string; participants: string };
};

/**
 * The const assertion keeps 'photoError' as a literal type instead of string, so the compiler can
 * match it against the form's error keys. BRIEF needs the same for its field name.
 */
const PHOTO = { label: 'Event Photo', errorKey: 'photoError' } as const;
const BRIEF = {
  field: 'description',
  placeholder: 'Brief introduction of the event.',
  maxLength: 250,
  countOf: 1000,
} as const;

/** The fields of the event forms, top to bottom; each screen owns the values and the submit. */
export function EventFormFields(props: Props) {
  const { form, setForm, errors, clearError, textField } = props;
  // The whole state pair is kept: FormPage receives both parts, and the location row opens the map
  // through the setter, map[1].
  const map = useState(false);
  // Both pickers hold what the device showed, so the rows and the stored time read as picked.
  const hold = (key: 'date' | 'time') => (moment: Date) =>
    setForm((current) => ({ ...current, [key]: wallClock(moment) }));

  // Date and time are held under separate keys, and each pick is merged into the latest form, so
  // choosing one keeps the other. Reading them back with utcText undoes no time zone shift: a time
  // picked as 18:05 shows as "06:05 PM" wherever the device is. An empty text is turned into
  // undefined, which marks the field as unset so that its placeholder can show. Pressing a picker
  // clears its old error before a new value is chosen.
  return (
    <FormPage setForm={setForm} place={props.place} map={map}>
      <Text style={formStyles.heading}>Event Information</Text>
      <Labelled label="Title">
        <InputField {...textField('title')} placeholder="Event Title" withDropDown />
      </Labelled>
      <AddressField field={textField('address')} placeholder={props.placeholders.address} />
      <Labelled label="Map Location">
        <MapRow label={props.place[0]} placeholder="Map Location" onPress={() => map[1](true)} />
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
          placeholder={props.placeholders.participants}
          icon={<PersonIcon />}
          numeric
          maxLength={10}
          withDropDown
        />
      </Labelled>
      <PhotoBriefAndSubmit fields={props} photo={PHOTO} brief={BRIEF} consent="event" />
    </FormPage>
  );
}
