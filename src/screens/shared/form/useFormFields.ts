import { useState } from 'react';

import { WarningFlash } from '@/ui';

/** A form's errors, by error key. */
export type FormErrors<ErrorKey extends string> = Partial<Record<ErrorKey, string>>;

/** Empty for a form's checks: no value, null or no text. */
export const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** A form's text fields, each with the error entry it feeds and the message it shows when left empty. */
export type TextFieldRules<Field extends string, ErrorKey extends string> = Record<
  Field,
  readonly [ErrorKey, string]
>;

/** The field-to-error table of `useFormFields`, from a form's text field rules. */
export function errorKeysOf<Field extends string, ErrorKey extends string>(
  rules: TextFieldRules<Field, ErrorKey>,
): Record<Field, ErrorKey> {
  const keys = {} as Record<Field, ErrorKey>;
  for (const field of Object.keys(rules) as Field[]) keys[field] = rules[field][0];
  return keys;
}

/** The submit failures of the given text fields that are blank, each with its rule's message. */
export function blankFieldErrors<Field extends string, ErrorKey extends string>(
  form: Record<Field, unknown>,
  rules: TextFieldRules<Field, ErrorKey>,
  fields: readonly Field[],
): FormErrors<ErrorKey> {
  const errors: FormErrors<ErrorKey> = {};
  for (const field of fields) {
    const [key, message] = rules[field];
    if (isBlank(form[field])) errors[key] = message;
  }
  return errors;
}

/**
 * The values and errors of a form with text fields: each field stores what is typed under its key, checks it
 * again with the form's typing rule, and clears its own error when focused.
 */
export function useFormFields<
  Values extends Record<string, unknown>,
  Field extends keyof Values & string,
  ErrorKey extends string,
>(
  initial: Values,
  fieldErrors: Record<Field, ErrorKey>,
  liveError: (field: Field, text: string) => string | undefined,
) {
  const [form, setForm] = useState<Values>(initial);
  const [errors, setErrors] = useState<Partial<Record<ErrorKey, string>>>({});

  const clearError = (key: ErrorKey) => setErrors((current) => ({ ...current, [key]: undefined }));

  const textField = (field: Field) => ({
    field,
    value: String(form[field] ?? ''),
    fun: (text: string) => setForm((current) => ({ ...current, [field]: text })),
    onChangeText: (text: string, fun?: (value: string) => void) => {
      fun?.(text);
      setErrors((current) => ({ ...current, [fieldErrors[field]]: liveError(field, text) }));
    },
    onFocus: () => clearError(fieldErrors[field]),
    error: errors[fieldErrors[field]],
  });

  /**
   * A submit's checks: shows the failures beside the messages already shown and warns when the form is not
   * complete. `complete` defaults to "no failure"; a form may also be incomplete without a message.
   */
  const check = (
    failures: Partial<Record<ErrorKey, string>>,
    complete = Object.keys(failures).length === 0,
  ) => {
    setErrors((current) => ({ ...current, ...failures }));
    if (!complete) WarningFlash();
    return complete;
  };

  return { form, setForm, errors, setErrors, clearError, textField, check };
}
