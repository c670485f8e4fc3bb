/*
 * Turns a need form's state setters into input props that keep values and error messages in step.
 * A keystroke reaches onChangeText, which stores the text through the field's setter and then
 * records its live check; focus drops the message. Both states stay with the caller.
 */
import type { Dispatch, SetStateAction } from 'react';

import { fieldErrors, liveError, type ForWhom, type NeedTextField } from '../postNeedForm';

type Setter = (value: string) => void;

type TextErrorKey = (typeof fieldErrors)[NeedTextField];

/** Where each text field's key writes in the form. */
const fieldValues = {
  name: 'patientName',
  age: 'patientAge',
  phone: 'patientPhone',
  rln: 'relation',
  unit: 'units',
  hospital: 'hospital',
  reason: 'caseDescription',
} as const satisfies Record<NeedTextField, string>;

type TextValues = { [K in (typeof fieldValues)[NeedTextField]]?: string };

/** The setters, error clearing and text-field props both need forms build their fields from. */
export function needTextFields<F extends TextValues, E extends Partial<Record<TextErrorKey, string>>>(
  setForm: Dispatch<SetStateAction<F>>,
  errors: E,
  setErrors: Dispatch<SetStateAction<E>>,
  forWhom: ForWhom,
) {
  // Merges into the current state, so two setters called in one event both keep their change.
  const set =
    <K extends keyof F>(key: K) =>
    (value: F[K]) =>
      setForm((current) => ({ ...current, [key]: value }));

  const clearError = (key: keyof E) => setErrors((current) => ({ ...current, [key]: undefined }));

  const onChangeText = (text: string, fun: Setter | undefined, field: string | undefined) => {
    fun?.(text);
    // Without a known field key the text is still stored, just not checked.
    if (field && field in fieldErrors) {
      const key = field as NeedTextField;
      // Passing text yields undefined, which clears the entry: "98" for `phone` sets 'Invalid
      // phone number', "9800000000" removes it.
      setErrors((current) => ({ ...current, [fieldErrors[key]]: liveError(key, text, forWhom) }));
    }
  };

  const textField = (field: NeedTextField, value: string | undefined) => ({
    value: value ?? '',
    field,
    fun: (text: string) => setForm((current) => ({ ...current, [fieldValues[field]]: text })),
    onChangeText,
    onFocus: () => clearError(fieldErrors[field]),
    error: errors[fieldErrors[field]],
    withDropDown: true,
  });

  return { set, clearError, textField };
}
