import { type ComponentProps, useState } from 'react';

import { PasswordIcon } from '@/ui/icons';

import { BorderlessInput } from './BorderlessInput';

type Props = Pick<
  ComponentProps<typeof BorderlessInput>,
  'value' | 'onChangeText' | 'fun' | 'field' | 'placeholder' | 'error' | 'onFocus'
>;

/** A password input of the signed-out forms, hidden until its eye is pressed. */
export function PasswordInput(props: Props) {
  const [hidden, setHidden] = useState(true);
  return (
    <BorderlessInput
      {...props}
      type={<PasswordIcon size={18} />}
      password={hidden}
      rightIcon
      passType={hidden}
      setPassType={setHidden}
    />
  );
}
