/*
 * Draws a centred column for a screen with nothing to show: icon, title, message and action
 * button, each left out when not given. One theme tone colours the icon and the two circles behind
 * it.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '../buttons/Button';
import type { IconComponent } from '../icons/types';
import { Text } from '../text/Text';
import { alpha } from '../theme/color';
import { useTheme } from '../theme/ThemeProvider';
import type { ToneName } from '../theme/types';
import { useThemedStyles } from '../theme/useThemedStyles';

export type EmptyStateProps = {
  icon?: IconComponent;
  title?: string;
  /**
   * Null, undefined and an empty string all leave the message out.
   */
  message?: string | null;
  /**
   * The button needs both this and `onAction`; either alone draws none.
   */
  action?: string;
  onAction?: () => void;
  /** The action's work is under way: its button spins and takes no presses. */
  busy?: boolean;
  tone?: ToneName;
  style?: StyleProp<ViewStyle>;
  /**
   * Also names the button: `orders` gives `orders-action`, and without an id the button has none.
   */
  testID?: string;
};

/**
 * JSX takes a lower-case tag for a built-in element, so `icon` is renamed to `Icon` to be drawn.
 */
export function EmptyState({ icon: Icon, title, message, action, onAction, busy, tone = 'brand', style, testID }: EmptyStateProps) {
  const theme = useTheme();
  // A tone the theme does not hold at run time falls back to the brand pair, so reading `pair.bg`
  // does not throw.
  const pair = theme.tones[tone] ?? theme.tones.brand;
  // Each radius is half its side, 38 of 76 and 26 of 52, which makes both boxes circles with a
  // ring of 12 between them.
  const styles = useThemedStyles((t) => ({
    column: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 28 },
    outer: { width: 76, height: 76, borderRadius: 38, alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
    inner: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
    message: { maxWidth: 320, marginTop: t.space.xs },
    action: { marginTop: 18 },
  }));
  return (
    <View style={[styles.column, style]} testID={testID}>
      {Icon ? (
        <View style={[styles.outer, { backgroundColor: pair.bg }]}>
          <View style={[styles.inner, { backgroundColor: alpha(pair.fg, 0.1) }]}>
            <Icon size={26} color={pair.fg} strokeWidth={2} />
          </View>
        </View>
      ) : null}
      {title ? (
        <Text variant="h3" center accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {message ? (
        <Text variant="body" muted center style={styles.message}>
          {message}
        </Text>
      ) : null}
      {action && onAction ? (
        <Button
          title={action}
          onPress={onAction}
          loading={busy}
          variant="secondary"
          style={styles.action}
          testID={testID ? `${testID}-action` : undefined}
        />
      ) : null}
    </View>
  );
}
