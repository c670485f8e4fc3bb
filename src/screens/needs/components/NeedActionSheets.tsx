/*
 * Keeps the drafts of the offer, cancel and report sheets and turns each confirmation into a
 * dispatch. The parent owns the sheet refs and opens the sheets; here they are closed just by
 * their own cancel buttons. After a submit the sheet therefore stays up with its loading state,
 * and the outcome reaches the parent through the acceptNeed slice. Cancelling and reporting share
 * one thunk, told apart by its report flag.
 */
import { useState, type RefObject } from 'react';
import { Keyboard } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { BloodRequestEntry } from '@/data/records/bloodRequest';
import { acceptNeed, getBRAcceptorId } from '@/data/slices/acceptNeed';
import type { BottomSheetHandle } from '@/ui';

import { OfferSheet } from './OfferSheet';
import { CancelSheet, ReportSheet } from './ReasonSheet';

type Props = {
  need: BloodRequestEntry;
  /** The viewer; nothing is sent before it is known. */
  userId: number | undefined;
  /**
   * Undefined when the need carries no requester; like an unknown viewer, that stops all three
   * dispatches.
   */
  requesterId: number | undefined;
  /** The requester's device token, when one was found. */
  fcm: string | undefined;
  notificationEnabled: boolean | undefined;
  /** Units the need still misses. */
  unitsLeft: number;
  /**
   * Created by the parent, which opens the sheets and closes them once a result is acknowledged.
   */
  offerSheet: RefObject<BottomSheetHandle | null>;
  cancelSheet: RefObject<BottomSheetHandle | null>;
  reportSheet: RefObject<BottomSheetHandle | null>;
};

/** The donor's three sheets on a public need: the offer of units, the cancellation and the report. */
export function NeedActionSheets({
  need,
  userId,
  requesterId,
  fcm,
  notificationEnabled,
  unitsLeft,
  offerSheet,
  cancelSheet,
  reportSheet,
}: Props) {
  const dispatch = useAppDispatch();
  // acceptLoading serves both the offer and the cancel sheet; the report has a flag of its own.
  const { acceptLoading, reportLoading } = useAppSelector((state) => state.acceptNeed);
  const [units, setUnits] = useState(1);
  const [cancelReason, setCancelReason] = useState('');
  const [cancelReasonError, setCancelReasonError] = useState('');
  const [reportReason, setReportReason] = useState('');
  const [reportError, setReportError] = useState('');

  // An offer never goes past the units still missing, even when they fell since two were chosen.
  const offerUnits = unitsLeft < 2 ? 1 : units;

  // Sends offerUnits rather than the raw choice: with 2 units chosen and 1 still missing, the
  // offer goes out as 1.
  const donateFunction = () => {
    if (userId === undefined || requesterId === undefined) return;
    return dispatch(
      acceptNeed({
        data: {
          acceptor: userId,
          donatedUnits: offerUnits,
          bloodRequest: need.id,
          status: 'Accepted',
          acceptedAt: new Date().toISOString(),
          seekerId: requesterId,
        },
        fcm,
        notificationEnabled,
      }),
    );
  };

  // Identifies the donation by need and viewer, without the id of the acceptor record.
  const handleCancelReq = () => {
    if (userId === undefined || requesterId === undefined) return;
    return dispatch(
      getBRAcceptorId({
        fcm,
        brId: need.id,
        myId: userId,
        seekerId: requesterId,
        cancelReason,
        report: false,
        notificationEnabled,
      }),
    );
  };

  const handleSubmitReport = () => {
    Keyboard.dismiss();
    // Tested before the ids, so an empty report gets its message even while the viewer is still
    // unknown.
    if (reportReason === '') {
      setReportError('report reason is required');
      return;
    }
    if (userId === undefined || requesterId === undefined) return;
    // The reason travels as message here, not as cancelReason, and neither the device token nor
    // the notification setting goes along.
    return dispatch(
      getBRAcceptorId({
        brId: need.id,
        myId: userId,
        seekerId: requesterId,
        reportFor: 'Blood Request',
        message: reportReason,
        report: true,
      }),
    );
  };

  return (
    <>
      <OfferSheet
        ref={offerSheet}
        units={offerUnits}
        unitsLeft={unitsLeft}
        setUnits={setUnits}
        loading={acceptLoading}
        onConfirm={donateFunction}
        onCancel={() => offerSheet.current?.close()}
      />
      <CancelSheet
        ref={cancelSheet}
        reason={cancelReason}
        error={cancelReasonError}
        onChangeReason={(text) => {
          // The error follows the text: deleting the last character brings the message up, and
          // typing again removes it.
          setCancelReason(text);
          setCancelReasonError(text === '' ? 'cancel reason is required' : '');
        }}
        onFocus={() => setCancelReasonError('')}
        loading={acceptLoading}
        onSubmit={handleCancelReq}
        onCancel={() => cancelSheet.current?.close()}
      />
      <ReportSheet
        ref={reportSheet}
        reason={reportReason}
        error={reportError}
        onChangeReason={(text) => {
          // Emptying the field shows this wording, while submitting an empty one shows the wording
          // of handleSubmitReport.
          setReportReason(text);
          setReportError(text === '' ? 'problem is required' : '');
        }}
        onFocus={() => setReportError('')}
        loading={reportLoading}
        onSubmit={handleSubmitReport}
        onCancel={() => reportSheet.current?.close()}
      />
    </>
  );
}
