/** The user's four switches, held in the user record's `userSetting`; always written as a whole. */
export type UserSettingFlags = {
  /** Whether most notice records addressed to the user are stored (pushes go out regardless). */
  receiveNotification: boolean;
  /** Whether the user is listed as available in the donor searches. */
  availableForDonation: boolean;
  /** Whether other users may open a chat with the user or write in it. */
  receiveMessage: boolean;
  /** Whether the call buttons of the user's profiles place a call. */
  receivePhone: boolean;
};
