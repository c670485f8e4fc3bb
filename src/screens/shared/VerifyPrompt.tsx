import type { UserRecord } from '@/data/records/user';
import { AlertModal, ErrorIcon, type AlertModalProps } from '@/ui';

type Props = Omit<AlertModalProps, 'icon' | 'title' | 'titleColor' | 'message'> & {
  me: UserRecord;
  title: string;
  /** Colour of the icon and the title. */
  colour: string;
  /** What to verify: the phone once the ID is verified, else the ID. */
  messages: { phone: string; id: string };
};

/** The prompt of a user who is not fully verified yet, in place of the step they asked for. */
export function VerifyPrompt({ me, title, colour, messages, ...dialog }: Props) {
  return (
    <AlertModal
      {...dialog}
      icon={<ErrorIcon stroke={colour} />}
      title={title}
      titleColor={colour}
      message={me.idProfile?.status === 'Verified' ? messages.phone : messages.id}
    />
  );
}
