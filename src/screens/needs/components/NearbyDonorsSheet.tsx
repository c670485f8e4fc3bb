import type { RefObject } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { AcceptorStatus } from '@/data/records/bloodRequest';
import { BottomSheet, type BottomSheetHandle, Loading, NoData, Typography } from '@/ui';

import { DonorEntity } from '@/screens/shared/DonorEntity';
import { fullName, pictureAddress, type DonorProfileEntry } from './ownNeedData';

/** Shown in place of a search when the signed-in user has no saved location to search around. */
export const NO_OWN_LOCATION = 'Save your location in your profile to find donors near you.';

type Props = {
  sheetRef: RefObject<BottomSheetHandle | null>;
  /** The need the listed donors can be asked for. */
  needId: number;
  /** The search result: donor profiles in relation form. */
  donors: readonly DonorProfileEntry[];
  /** Donor-profile id to the status of that donor's record on the need. */
  status: Record<number, AcceptorStatus>;
  loading: boolean;
  /** The last press found no saved location of the signed-in user. */
  noLocation: boolean;
};

/** The sheet of available donors of the need's blood group around the requester. */
export function NearbyDonorsSheet({ sheetRef, needId, donors, status, loading, noLocation }: Props) {
  const { height } = useWindowDimensions();

  let content;
  if (noLocation) content = <NoData message={NO_OWN_LOCATION} />;
  else if (loading) content = <Loading />;
  else if (donors.length === 0) content = <NoData message="No Nearby Donors" />;
  else {
    content = (
      <FlatList
        data={donors}
        keyExtractor={(profile) => String(profile.id)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item: profile }) => {
          const user = profile.attributes.user?.data;
          const person = user?.attributes;
          const stored = pictureAddress(person?.avatar);
          return (
            <DonorEntity
              nearBy
              nearbyDonors
              brId={needId}
              statusNearBy={status[profile.id]}
              id={user?.id ?? 0}
              user={profile.attributes.user ?? null}
              notificationEnabled={person?.userSetting?.receiveNotification}
              bg={profile.attributes.bloodGroup?.data?.attributes?.name}
              coordinates={person?.location}
              name={fullName(person)}
              lastDonationDate={profile.attributes.questionares?.lastDonatedDate}
              url={stored}
              avatarUrl={stored || person?.avatarUrl}
              verified={person?.phoneVerified}
              bottomSheet={sheetRef}
            />
          );
        }}
      />
    );
  }

  return (
    <BottomSheet ref={sheetRef} containerStyle={{ minHeight: (height * 2) / 3 }}>
      <Text style={[Typography.ButtonText, styles.title]}>Nearby Donors</Text>
      {content}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', marginBottom: 10 },
});
