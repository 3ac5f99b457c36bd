import { useTheme, useThemedStyles } from '@kavro/core';
import type { LucideIcon } from 'lucide-react-native';
import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

type Props = Pick<ViewProps, 'accessibilityRole' | 'accessibilityLiveRegion' | 'testID'> & {
  tone: 'warning' | 'danger';
  icon: LucideIcon;
  children: ReactNode;
};

/** A line of the offer sheet that asks for the driver's eye: an icon and its text on a soft panel of the tone. */
export function OfferNotice({ tone, icon: Icon, children, ...view }: Props) {
  const { colors } = useTheme();
  const styles = useThemedStyles(
    (t) => ({
      panel: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: t.space.sm,
        padding: t.space.md,
        borderRadius: t.radius.control,
        backgroundColor: tone === 'warning' ? t.colors.warningSoft : t.colors.dangerSoft,
      },
      text: { flex: 1 },
    }),
    [tone],
  );
  return (
    <View style={styles.panel} {...view}>
      <Icon size={18} color={tone === 'warning' ? colors.warning : colors.danger} strokeWidth={2.2} />
      <View style={styles.text}>{children}</View>
    </View>
  );
}
