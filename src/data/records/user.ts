// The signed-in user and other users as the user resources answer them (plain objects, relations inlined).
// Filled out with the account slice; other slices may rely on these fields already.
export type UserRecord = {
  id?: number;
  username?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
  phoneVerified?: boolean;
  confirmed?: boolean;
  [field: string]: unknown;
};
