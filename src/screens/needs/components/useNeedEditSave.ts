import { useState } from 'react';

import { appendFile, multipartBody } from '@/data/api';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { editBloodRequest } from '@/data/slices/bloodRequest';
import { deleteFile } from '@/data/slices/deleteFile';
import type { PickedPicture } from '@/ui';

import type { editRecord } from '../editNeedForm';

type Donors = { acceptedDonorsIds?: (number | string)[]; acceptedDonorsFCMs?: string[] };

/**
 * The edit form's save: the changed need with its new pictures, then the removal of the stored documents
 * the requester took out. Those are deleted on the backend only once the save has gone through.
 */
export function useNeedEditSave({ acceptedDonorsIds, acceptedDonorsFCMs }: Donors) {
  const dispatch = useAppDispatch();
  const myId = useAppSelector((state) => state.me.me.id);
  const [removed, setRemoved] = useState<number[]>([]);
  const [finishing, setFinishing] = useState(false);

  const save = (
    needId: number,
    record: ReturnType<typeof editRecord>,
    patientName: string,
    pictures: PickedPicture[],
  ) => {
    const body = multipartBody(undefined);
    for (const picture of pictures) appendFile(body, 'files.attachments', picture);
    body.append('data', JSON.stringify(record));
    const removing = removed;
    setFinishing(true);
    return dispatch(
      editBloodRequest({
        data: body,
        id: needId,
        acceptedDonorsIds: (acceptedDonorsIds ?? []).map(Number),
        patientName,
        acceptedDonorsFCMs: acceptedDonorsFCMs ?? [],
        metaData: null,
      }),
    )
      .unwrap()
      .then(
        () =>
          Promise.all(
            removing.map((fileId) =>
              dispatch(deleteFile({ id: fileId, myId, need: needId }))
                .unwrap()
                // The data layer has shown the failure; the document is still the need's.
                .catch(() => setRemoved((list) => list.filter((kept) => kept !== fileId))),
            ),
          ),
        () => undefined,
      )
      .finally(() => setFinishing(false));
  };

  const remove = (fileId: number) => setRemoved((list) => [...list, fileId]);
  return { removed, remove, finishing, save };
}
