import { NoImgIcon } from '@/ui/icons';

type Props = {
  /** Side of the placeholder in points; the caller's picture slot size. */
  size?: number;
};

/** Placeholder for a person without a picture. */
export function NoImg({ size = 100 }: Props) {
  return <NoImgIcon size={size} testID="no-img" />;
}
