import type { UserRecord } from '@/data/records/user';
import { municipalityOptions } from '@/screens/shared/localLevelOptions';

/** The application's one country: an address keeps it whatever the form holds. */
export const COUNTRY = 'Nepal';

export type PersonalValues = {
  firstName: string | null;
  lastName: string | null;
  phone: string | null;
  email: string | null;
  district: string | null;
  municipality: string | null;
  wardNo: string | null;
  city: string | null;
  country: string | null;
};

export function personalValues(user: UserRecord): PersonalValues {
  const address = user.currentAddress;
  return {
    firstName: user.firstName ?? null,
    lastName: user.lastName ?? null,
    phone: user.phone ?? null,
    email: user.email ?? null,
    district: address?.district ?? null,
    municipality: address?.municipality ?? null,
    wardNo: address?.wardNo ?? null,
    city: address?.city ?? null,
    country: address?.country ?? null,
  };
}

/** A picked district; a municipality of another district is no longer held, so it cannot be saved with it. */
export function withDistrict(values: PersonalValues, district: string): PersonalValues {
  const offered = municipalityOptions(district).some((option) => option.value === values.municipality);
  return { ...values, district, municipality: offered ? values.municipality : null };
}

/** The record both sheets save: the names and the whole current address, as held. */
export function personalRecord(values: PersonalValues) {
  return {
    firstName: values.firstName,
    lastName: values.lastName,
    phone: values.phone,
    email: values.email,
    username: `${values.firstName ?? ''} ${values.lastName ?? ''}`,
    currentAddress: {
      city: values.city,
      wardNo: values.wardNo,
      municipality: values.municipality,
      district: values.district,
      country: values.country || COUNTRY,
    },
  };
}
