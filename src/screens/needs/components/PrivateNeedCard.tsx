/*
 * Draws the card of the signed-in user's own need: the requester line, the case text, the
 * PatientDetail table and, when the need has attachments, a documents button. Name and picture
 * come from the need's requester relation, while the badge reads the signed-in user from the
 * store. The card keeps no open state for the documents: it picks the button's label from
 * documentsShown and reports a press through onToggleDocuments, and the parent draws the documents
 * below it.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/data/hooks';
import type { BloodRequestEntry } from '@/data/records/bloodRequest';
import { Layout, LightColors, NoImg, Spacer10, Typography, VerifiedBadge } from '@/ui';

import { getFormattedDate, timeFromNow } from '@/screens/shared/needDates';
import { fullName, userPicture } from './ownNeedData';
import { PatientDetail } from './PatientDetail';

type Props = {
  need: BloodRequestEntry;
  /** The documents are open under the card. */
  documentsShown: boolean;
  onToggleDocuments: () => void;
};

/** The requester line, the case and the patient table of the own need, with the documents toggle. */
export function PrivateNeedCard({ need, documentsShown, onToggleDocuments }: Props) {
  const me = useAppSelector((state) => state.me.me);
  // Taken once per mount by the lazy initialiser. A re-render therefore keeps the same picture
  // address and does not load the image again, while a new mount asks for it under a new one.
  const [stamp] = useState(() => new Date().toISOString());
  const { attributes } = need;
  // Undefined when the need carries no requester relation, and handed to both helpers like that.
  const requester = attributes.requestedBy?.data?.attributes;
  const picture = userPicture(requester);

  // Missing, null and empty attachments all count as 0 and leave the button out; one attachment is
  // enough to show it.
  return (
    <View style={styles.card}>
      <View style={styles.requester}>
        {picture ? (
          <Image source={{ uri: `${picture}?${stamp}` }} style={styles.avatar} testID="requester-picture" />
        ) : (
          <NoImg size={40} />
        )}
        <View style={styles.requesterText}>
          <View style={styles.nameRow}>
            <Text style={Typography.HeadingFont}>{fullName(requester)}</Text>
            {/* The requester is the signed-in user: her own verification gives the badge. */}
            <VerifiedBadge phoneVerified={me.phoneVerified} identityStatus={me.idProfile?.status} />
          </View>
          <Text style={Typography.NormalFont}>
            {`${timeFromNow(attributes.createdAt)} | ${attributes.relationToPatient ?? ''}`}
          </Text>
        </View>
      </View>
      <Spacer10 />
      <Text style={Typography.NormalFont}>{attributes.caseDescription}</Text>
      <Spacer10 />
      <PatientDetail param={need} getFormattedDate={getFormattedDate} />
      {(attributes.attachments?.data?.length ?? 0) > 0 ? (
        <Pressable
          accessibilityRole="button"
          onPress={onToggleDocuments}
          style={[Typography.SmallButtonStyle, styles.documentsButton]}
        >
          <Text style={Typography.MediumText}>{documentsShown ? 'Hide Documents' : 'View Documents'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The avatar's radius is half its side, which makes it round.
 */
const styles = StyleSheet.create({
  card: {
    padding: 15,
    borderRadius: Layout.borderRadius,
    borderWidth: 1,
    borderColor: LightColors.needEntityBorder,
    backgroundColor: LightColors.needEntityBG,
  },
  requester: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  requesterText: { flex: 1, marginLeft: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  documentsButton: { alignSelf: 'center', marginTop: 15 },
});
