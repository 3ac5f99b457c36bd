/*
 * Puts an eye button in the right-hand slot of `Input` and flips `secureTextEntry` with it. The
 * text stays with the caller, and only the shown flag lives here, starting hidden at each mount.
 * The caller's props are spread last, so they can replace the defaults, including the toggle.
 */
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { Input, type InputProps } from './Input';

const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/** An `Input` whose text stays hidden until the eye toggle reveals it. */
export function PasswordInput(props: InputProps) {
  const { colors } = useTheme();
  const [shown, setShown] = useState(false);
  const Icon = shown ? EyeOff : Eye;
  const toggle = (
    <Pressable
      onPress={() => setShown((s) => !s)}
      hitSlop={HIT}
      accessibilityRole="button"
      accessibilityLabel={shown ? 'Sembunyikan kata sandi' : 'Tampilkan kata sandi'}
    >
      <Icon size={18} color={colors.textMuted} />
    </Pressable>
  );
  return (
    <Input
      secureTextEntry={!shown}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="password"
      textContentType="password"
      right={toggle}
      {...props}
    />
  );
}
