/*
 * Builds the requester's view of one need out of its record and the acceptance records handed in
 * beside it. A moderation note cuts everything else short; otherwise the state card comes first
 * and then one card per acceptance whose donor is present. Nothing is fetched or changed here, and
 * editing is left to the caller through `onEdit`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AcceptorEntry, BloodRequestEntry } from '@/data/records/bloodRequest';
import { Layout, LightColors, NoData, Spacer20, Typography } from '@/ui';

import { AcceptedRequest } from './AcceptedDonorCard';
import type { RelationUser } from './ownNeedData';
import { OwnNeedStatus } from './OwnNeedStatus';

const FULFILLED =
  'Your need has been successfully fulfilled. Please provide feedback to all the donors to encourage and appreciate them.';

type Props = {
  need: BloodRequestEntry;
  /** The need's "Accepted" and "Donated" records. */
  accepted: readonly AcceptorEntry[];
  /**
   * Comes in ready counted and is shown as the confirmed units; it is not derived from `accepted`
   * here, so the caller has to keep the two in step.
   */
  donatedUnits: number;
  /** The signed-in user posted the need. */
  owner: boolean;
  /**
   * Reachable only from the moderation note, and only for the owner.
   */
  onEdit: () => void;
};

/**
 * The top of the requester's view: the moderation note alone when the administrators left one, else the
 * congratulations of a fulfilled need, the need's state and its donors.
 */
export function OwnNeedSummary({ need, accepted, donatedUnits, owner, onEdit }: Props) {
  const attributes = need.attributes;
  // `metaData` may be missing, and an empty message is falsy, so in both cases the normal view
  // follows.
  const note = attributes.metaData?.message;
  if (note) {
    return (
      <View style={styles.panel}>
        <Text style={styles.panelText}>{`Error: ${note}`}</Text>
        {owner ? (
          <Pressable accessibilityRole="button" onPress={onEdit} style={styles.noteEdit}>
            <Text style={styles.panelText}>Edit</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  // The strict `=== true` keeps the congratulations away while the flag is null or undefined.
  // `noOfUnits` is made a number for the track: "3" becomes 3, and a missing value becomes 0.
  return (
    <>
      {attributes.isFulFilled === true ? (
        <View style={styles.panel}>
          <Text style={[Typography.ButtonText, styles.panelText, styles.centred]}>Congratulations</Text>
          <Text style={[styles.panelText, styles.centred]}>{FULFILLED}</Text>
        </View>
      ) : null}
      <OwnNeedStatus
        verified={attributes.verified}
        urgency={attributes.urgency}
        confirmed={donatedUnits}
        required={Number(attributes.noOfUnits ?? 0)}
      />
      <Spacer20 />
      <Text style={Typography.ButtonText}>Donors</Text>
      {accepted.length === 0 ? (
        <NoData message="No accepted donors" />
      ) : (
        accepted.map((record) => {
          // The relation can be absent or hold null, hence the optional chaining; the cast only
          // tells the compiler the donor's shape and checks nothing at run time.
          const donor = record.attributes.acceptor?.data as RelationUser | null | undefined;
          // Without a donor there is no user id or profile to pass on, so the record gets no card,
          // though it still counts in `accepted.length`.
          if (!donor) return null;
          // The key is the acceptance record's id, so two records of the same donor stay distinct.
          // `id` is the need's, `userID` the donor's, and `donorID` that of the donor's profile,
          // or an empty string if there is none.
          return (
            <AcceptedRequest
              key={record.id}
              data={donor}
              id={need.id}
              donorID={donor.attributes.donorProfile?.data?.id ?? ''}
              status={record.attributes.status}
              userID={donor.id}
              bloodType={attributes.bloodType}
            />
          );
        })
      )}
    </>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: LightColors.primary,
    borderRadius: Layout.borderRadius,
    padding: 15,
    marginBottom: 20,
  },
  panelText: { ...Typography.NormalFont, color: LightColors.white },
  centred: { textAlign: 'center' },
  noteEdit: {
    alignSelf: 'flex-start',
    marginTop: 10,
    paddingHorizontal: 15,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: LightColors.white,
    borderRadius: Layout.borderRadius,
  },
});
