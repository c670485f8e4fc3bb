import { useRef } from 'react';
import { Modal } from 'react-native';

import type { PlaceLocation } from '@/data/records/user';

import { Map } from '@/screens/shared/Map';

type Props = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** Pick mode: receives the point and its label on "Set Location". */
  onPick?: (location: PlaceLocation, label: string | undefined) => void;
  /** View mode: the point shown. */
  viewPoint?: Partial<PlaceLocation> | null;
};

/** The full-screen map in a slide-up modal: picking a point, or viewing one. */
export function MapModal({ visible, setVisible, onPick, viewPoint }: Props) {
  // "Set Location" hands over the point, then its label.
  const picked = useRef<PlaceLocation>(undefined);
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={() => setVisible(false)}>
      {!visible ? null : onPick ? (
        <Map
          setCoordinates={(location) => {
            picked.current = location;
          }}
          setLocationLabel={(label) => {
            if (picked.current) onPick(picked.current, label);
          }}
          setMapVisible={setVisible}
        />
      ) : (
        <Map seeMap initialCoordinates={viewPoint ?? null} setMapVisible={setVisible} />
      )}
    </Modal>
  );
}
