/*
 * Draws the compact bar at the top of a screen: back or close button, title, right-hand elements
 * and a hairline, below the top inset. One value `p`, from 0 to 1, drives the opacity of title and
 * line when `progress` is given; it is the caller's shared value or a local one that holds a plain
 * number. Without `progress` the title is always shown, and `transparent` decides about the line.
 */
import { ArrowLeft, X } from 'lucide-react-native';
import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '../buttons/IconButton';
import { Text } from '../text/Text';
import { useThemedStyles } from '../theme/useThemedStyles';
import { goBack } from './goBack';

export type ScreenHeaderProps = {
  title?: string;
  subtitle?: string;
  back?: boolean | (() => void);
  /**
   * Draws the cross in place of the arrow and wins when `back` is set too; the action is the same
   * for both.
   */
  close?: boolean;
  right?: ReactNode;
  /** How far a large title has collapsed into this header, 0 to 1; a shared value follows the scroll. */
  progress?: SharedValue<number> | number;
  transparent?: boolean;
};

export function ScreenHeader({ title, subtitle, back, close, right, progress, transparent = false }: ScreenHeaderProps) {
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles((t) => ({
    header: { zIndex: 1, backgroundColor: t.colors.bg },
    clear: { backgroundColor: 'transparent' },
    bar: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: t.space.sm, gap: t.space.xs },
    spacer: { width: t.space.sm },
    titles: { flex: 1, minWidth: 0 },
    right: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    line: { height: 1, backgroundColor: t.colors.border },
  }));

  // True for a plain number as well, 0 included. It also drops the subtitle, which a large title
  // shows itself.
  const tracked = progress !== undefined;
  const fixed = typeof progress === 'number' ? progress : undefined;
  // Created on every render, whatever kind `progress` is, because hooks must run in the same
  // order.
  const own = useSharedValue(fixed ?? 1);
  // The initial value counts only on the first render, so a later change of a numeric `progress`
  // has to be copied in.
  useEffect(() => {
    if (fixed !== undefined) own.set(fixed);
  }, [fixed, own]);
  // A caller's shared value is used directly, so the header follows the scroll without rendering
  // again.
  const p = progress !== undefined && typeof progress !== 'number' ? progress : own;

  const titleStyle = useAnimatedStyle(() => {
    if (!tracked) return { opacity: 1, transform: [{ translateY: 0 }] };
    const value = p.get();
    // The title rises into place as it appears: at 0.5 it is half opaque and 3 below its final
    // position.
    return { opacity: value, transform: [{ translateY: 6 * (1 - value) }] };
  });
  // `transparent` hides the line only when nothing is tracked; with `progress` the line follows
  // that value.
  const lineStyle = useAnimatedStyle(() => ({ opacity: tracked ? p.get() : transparent ? 0 : 1 }));

  // `back={true}` and a lone `close` both end in `goBack`; only a function replaces it.
  const onBack = typeof back === 'function' ? back : goBack;
  return (
    <View style={[styles.header, transparent && styles.clear, { paddingTop: insets.top }]} testID="header">
      <View style={styles.bar}>
        {close || back ? (
          <IconButton
            icon={close ? X : ArrowLeft}
            onPress={onBack}
            size={42}
            bg="transparent"
            accessibilityLabel={close ? 'Tutup' : 'Kembali'}
            testID={close ? 'header-close' : 'header-back'}
          />
        ) : (
          <View style={styles.spacer} />
        )}
        <Animated.View style={[styles.titles, titleStyle]} testID="header-title">
          {title ? (
            <Text variant="h3" numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          {subtitle && !tracked ? (
            <Text variant="caption" muted numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </Animated.View>
        {right ? <View style={styles.right}>{right}</View> : null}
      </View>
      <Animated.View style={[styles.line, lineStyle]} testID="header-line" />
    </View>
  );
}
