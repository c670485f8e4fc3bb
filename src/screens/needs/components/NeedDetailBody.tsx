/*
 * Lays out the readable part of a public need from values the parent has already worked out. Its
 * own share is to turn missing fields into usable defaults and to remember whether the documents
 * are unfolded. A new read of the need hides just the banner and the status card, while the
 * requester, the case and the patient stay on screen.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AcceptorStatus, BloodRequestEntry } from '@/data/records/bloodRequest';
import { Layout, LightColors, Typography } from '@/ui';

import { getFormattedDate } from '@/screens/shared/needDates';
import { NeedBanner } from './NeedBanner';
import { NeedStatusCard } from './NeedStatusCard';
import { PatientDetail } from './PatientDetail';
import { RequesterRow, type RequesterEntry } from './RequesterRow';
import { ViewDocuments } from './ViewDocuments';

type Props = {
  need: BloodRequestEntry;
  requester: RequesterEntry | null | undefined;
  /** The viewer's own record's status on the need, if any. */
  ownStatus: AcceptorStatus | undefined;
  expired: boolean;
  /**
   * Units already confirmed; the parent counts them from the acceptor records.
   */
  confirmed: number;
  /** True while the need is read again: the banner and the status card wait for the answer. */
  loading: boolean;
  /**
   * The parent picks the profile screen, since that depends on the requester's donor status.
   */
  onOpenRequester: () => void;
};

/** The public need itself: its state, the requester, the case and the patient, and its documents. */
export function NeedDetailBody({
  need,
  requester,
  ownStatus,
  expired,
  confirmed,
  loading,
  onOpenRequester,
}: Props) {
  // Lives outside the part that loading hides, so unfolded documents stay unfolded while the need
  // is read again.
  const [documentsShown, setDocumentsShown] = useState(false);
  // A missing or null relation becomes an empty list, which hides the documents button.
  const attachments = need.attributes.attachments?.data ?? [];
  // The status card gets strict values: verified counts just when it is exactly true, so null
  // reads as unverified, and a missing number of units becomes 0. getFormattedDate is called for
  // the banner but handed to PatientDetail as a function, so both write dates the same way.
  return (
    <>
      {loading ? null : (
        <>
          <NeedBanner
            status={ownStatus}
            expired={expired}
            needBefore={getFormattedDate(need.attributes.needBefore)}
          />
          <NeedStatusCard
            verified={need.attributes.verified === true}
            urgency={need.attributes.urgency ?? ''}
            confirmed={confirmed}
            required={Number(need.attributes.noOfUnits ?? 0)}
          />
        </>
      )}
      <View style={styles.card}>
        <RequesterRow
          requester={requester}
          createdAt={need.attributes.createdAt}
          relationToPatient={need.attributes.relationToPatient}
          onPress={onOpenRequester}
        />
        <Text style={styles.description}>{need.attributes.caseDescription}</Text>
        <PatientDetail param={need} getFormattedDate={getFormattedDate} />
        {attachments.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => setDocumentsShown((shown) => !shown)}
            style={styles.documentsButton}
          >
            <Text style={styles.documentsLabel}>{documentsShown ? 'Hide Documents' : 'View Documents'}</Text>
          </Pressable>
        ) : null}
      </View>
      {documentsShown ? <ViewDocuments documents={attachments} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 15,
    padding: 15,
    gap: 15,
    borderRadius: Layout.borderRadius,
    borderWidth: 1,
    borderColor: LightColors.needEntityBorder,
    backgroundColor: LightColors.needEntityBG,
  },
  description: { ...Typography.NormalFont },
  documentsButton: { ...Typography.SmallButtonStyle, alignSelf: 'center' },
  documentsLabel: { ...Typography.MediumText },
});
