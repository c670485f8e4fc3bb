import type { PlaceLocation, UserAddress } from '@/data/records/user';

// What the address step checks before a save, and the addresses it sends.

export type ErrorKey =
  | 'permDistrictError'
  | 'permMunicipalityError'
  | 'permCityError'
  | 'permWardError'
  | 'tempDistrictError'
  | 'tempMunicipalityError'
  | 'tempCityError'
  | 'tempWardError'
  | 'mapError';

export type Errors = Partial<Record<ErrorKey, string>>;

const DISTRICT_REQUIRED = 'district is required';
const MUNICIPALITY_REQUIRED = 'municipality is required';
const CITY_REQUIRED = 'city is required';
const WARD_REQUIRED = 'ward no. is required';
const MAP_REQUIRED = 'map location is required';
const COUNTRY = 'Nepal';

// The text fields by field name: the error each one sets while it is empty.
export const TEXT_RULES: Record<string, { key: ErrorKey; message: string }> = {
  city: { key: 'permCityError', message: CITY_REQUIRED },
  ward: { key: 'permWardError', message: WARD_REQUIRED },
  tempCity: { key: 'tempCityError', message: CITY_REQUIRED },
  tempWard: { key: 'tempWardError', message: WARD_REQUIRED },
};

export const CURRENT_ERRORS_CLEARED: Errors = {
  tempDistrictError: undefined,
  tempMunicipalityError: undefined,
  tempCityError: undefined,
  tempWardError: undefined,
};

export const PERM_ERRORS = {
  district: 'permDistrictError',
  municipality: 'permMunicipalityError',
  city: 'permCityError',
  ward: 'permWardError',
} as const;
export const TEMP_ERRORS = {
  district: 'tempDistrictError',
  municipality: 'tempMunicipalityError',
  city: 'tempCityError',
  ward: 'tempWardError',
} as const;
export const hasCoordinate = (value: number | string | null | undefined) =>
  value !== undefined && value !== null && value !== '';

export type AddressValues = {
  permDistrict: string;
  permMunicipality: string;
  permCity: string;
  permWard: string;
  tempDistrict: string;
  tempMunicipality: string;
  tempCity: string;
  tempWard: string;
  same: boolean;
  location: PlaceLocation | null;
  label: string | undefined;
};

/** What the save finds missing; the current address is not checked while it is the permanent one. */
export function addressErrors(values: AddressValues): Errors {
  const { same, location, label, permDistrict, permMunicipality, permCity, permWard } = values;
  const { tempDistrict, tempMunicipality, tempCity, tempWard } = values;
  const found: Errors = {};
  // An absent label (the geocoder never answered) passes; only an empty one fails.
  if (!location || !hasCoordinate(location.latitude) || label === '') found.mapError = MAP_REQUIRED;
  if (!same && tempDistrict === '') found.tempDistrictError = DISTRICT_REQUIRED;
  if (!same && tempMunicipality === '') found.tempMunicipalityError = MUNICIPALITY_REQUIRED;
  if (permMunicipality === '') found.permMunicipalityError = MUNICIPALITY_REQUIRED;
  if (permDistrict === '') found.permDistrictError = DISTRICT_REQUIRED;
  if (!same && tempCity === '') found.tempCityError = CITY_REQUIRED;
  if (permCity === '') found.permCityError = CITY_REQUIRED;
  if (!same && tempWard === '') found.tempWardError = WARD_REQUIRED;
  if (permWard === '') found.permWardError = WARD_REQUIRED;
  return found;
}

/** The permanent and current address a save sends; the current one copies the permanent while ticked. */
export function addressesOf(values: AddressValues): {
  permAddress: UserAddress;
  currentAddress: UserAddress;
} {
  const permAddress: UserAddress = {
    country: COUNTRY,
    district: values.permDistrict,
    municipality: values.permMunicipality,
    city: values.permCity,
    wardNo: values.permWard,
  };
  const currentAddress: UserAddress = values.same
    ? { ...permAddress }
    : {
        country: COUNTRY,
        district: values.tempDistrict,
        municipality: values.tempMunicipality,
        city: values.tempCity,
        wardNo: values.tempWard,
      };
  return { permAddress, currentAddress };
}
