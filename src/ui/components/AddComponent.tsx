import { AddDataIcon } from '@/ui/icons';

/** The "Add" graphic of list screen headers; the caller wraps it in its own pressable. */
export function AddComponent() {
  return <AddDataIcon testID="add-component" />;
}
