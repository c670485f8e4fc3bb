import { useEffect, useState } from 'react';

import type { RecordId } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { DonorQuestionnaire, UserRecord } from '@/data/records/user';
import { getDonorQn } from '@/data/slices/donors';
import { getUser } from '@/data/slices/me';
import { getFCMToken } from '@/data/services/pushMessaging';
import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';

/** One answer, tagged with the user it was asked for. */
type Answer<T> = { for: string; value: T };

export type RatedUser = {
  /** The signed-in author, read from device storage. */
  authorId: number | undefined;
  /** The rated user's record; absent until the record of exactly this user has loaded. */
  user: UserRecord | undefined;
  /** The rated user's device token; absent when none was found. */
  fcm: string | undefined;
  /** The questionnaire of the rated donor, when asked for and loaded. */
  questionares: DonorQuestionnaire | null | undefined;
  /** Everything the submission takes from these loads has arrived for this user. */
  ready: boolean;
  /** The rated user (or the questionnaire) could not be loaded: the failure's text, possibly empty. */
  failure: string | undefined;
  /** Loads the rated user again after a failure. */
  retry: () => void;
};

const sameId = (a: unknown, b: RecordId) => a !== undefined && a !== null && String(a) === String(b);

/**
 * Loads the person a rating form rates: the author id, the rated user (and, for a donor, the questionnaire)
 * and the device token. `me.user` is one slot that every screen loading another user fills, so the form
 * shows and sends only what was loaded for the id it asked for.
 */
export function useRatedUser(userId: RecordId, withQuestionnaire: boolean): RatedUser {
  const dispatch = useAppDispatch();
  const slot = useAppSelector((state) => state.me.user);
  const { userId: authorId } = useOwnUserId();
  const [loaded, setLoaded] = useState<Answer<UserRecord>>();
  const [questionnaire, setQuestionnaire] = useState<Answer<DonorQuestionnaire | null>>();
  const [token, setToken] = useState<Answer<string | undefined>>();
  const [failed, setFailed] = useState<Answer<string>>();
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    const asked = String(userId);
    const fail = (text: string | undefined) => {
      if (live) setFailed({ for: asked, value: text ?? '' });
    };
    void dispatch(getUser(userId)).then((outcome) => {
      if (getUser.fulfilled.match(outcome)) {
        if (live) setLoaded({ for: asked, value: outcome.payload });
      } else fail(outcome.payload);
    });
    if (withQuestionnaire) {
      void dispatch(getDonorQn(userId)).then((outcome) => {
        if (getDonorQn.fulfilled.match(outcome)) {
          if (live) setQuestionnaire({ for: asked, value: outcome.payload });
        } else fail(outcome.payload);
      });
    }
    let found: string | undefined;
    // The lookup calls back only when the query answered; either way it has ended when it resolves.
    void getFCMToken((value) => {
      found = value;
    }, userId).then(() => {
      if (live) setToken({ for: asked, value: found });
    });
    return () => {
      live = false;
    };
    // `attempt` is a dependency only so that a retry loads again.
  }, [dispatch, userId, withQuestionnaire, attempt]);

  const asked = String(userId);
  // The slot shows a newer load of the same user; another screen may since have put someone else there.
  const user = sameId(slot.id, userId) ? slot : loaded?.for === asked ? loaded.value : undefined;
  const questionares = questionnaire?.for === asked ? questionnaire.value : undefined;
  const tokenLooked = token?.for === asked;
  const ready =
    authorId !== undefined &&
    user !== undefined &&
    tokenLooked &&
    (!withQuestionnaire || questionares !== undefined);

  const missing = user === undefined || (withQuestionnaire && questionares === undefined);
  const failure = missing && failed?.for === asked ? failed.value : undefined;
  const retry = () => {
    setFailed(undefined);
    setAttempt((count) => count + 1);
  };

  return {
    authorId,
    user,
    fcm: tokenLooked ? token.value : undefined,
    questionares,
    ready,
    failure,
    retry,
  };
}
