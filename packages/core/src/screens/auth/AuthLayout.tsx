/*
 * Draws the shared frame of the signed-out screens inside one scroll view that makes room for the
 * keyboard. The back choice is settled first and decides the top row: an arrow button when there
 * is an action to run, otherwise the brand logo with the app's suffix. The animated heading, the
 * form passed as children and an optional footer follow.
 */
import { StatusBar } from 'expo-status-bar';
import { router } from 'expo-router';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useAppDefinition } from '../../foundation/app/definition';
import { KeyboardAwareScrollView } from '../../platform/keyboard';
import { BrandLogo } from '../../ui/brand/BrandLogo';
import { IconButton } from '../../ui/buttons/IconButton';
import { useInsets } from '../../ui/overlays/insets';
import { Text } from '../../ui/text/Text';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { HeadingEntrance } from './HeadingEntrance';

export type AuthLayoutProps = {
  title: string;
  subtitle?: string | null;
  /** A back action of its own, false for none; left out, the frame goes back when there is somewhere to go. */
  onBack?: (() => void) | false;
  children?: ReactNode;
  footer?: ReactNode;
  /** The screen root's test id; the back button gets "<testID>-back". */
  testID?: string;
};

/**
 * Turns the three forms of `onBack` into one nullable action, so the layout only has to test for
 * null. An undefined `onBack` asks the router during render: a screen with nothing behind it gets
 * null and shows the logo.
 */
function goBackAction(onBack: AuthLayoutProps['onBack']): (() => void) | null {
  if (typeof onBack === 'function') return onBack;
  if (onBack === false) return null;
  return router.canGoBack() ? () => router.back() : null;
}

/** The frame of the signed-out screens: brand mark or back arrow, a large title, the form, a footer. */
export function AuthLayout({ title, subtitle, onBack, children, footer, testID }: AuthLayoutProps) {
  const { suffix } = useAppDefinition();
  const { colors } = useTheme();
  const insets = useInsets();
  const back = goBackAction(onBack);

  // The insets come from outside the theme argument, so they are listed as dependencies; a top
  // inset of 44 gives a top padding of 52. `flexGrow: 1` lets short content fill the screen, where
  // the body's `flex: 1` pushes the footer to the bottom, while longer content still scrolls.
  const styles = useThemedStyles(
    (t) => ({
      screen: { flex: 1, backgroundColor: t.colors.surface },
      content: {
        flexGrow: 1,
        paddingHorizontal: 24,
        paddingTop: insets.top + 8,
        paddingBottom: insets.bottom + 24,
      },
      top: { height: 48, flexDirection: 'row', alignItems: 'center' },
      back: { marginLeft: -10 },
      heading: { marginTop: 20, marginBottom: 24 },
      subtitle: { marginTop: 6, fontSize: 15, lineHeight: 22 },
      body: { flex: 1 },
      footer: { marginTop: 24 },
    }),
    [insets.top, insets.bottom],
  );

  // Without a `testID` the back button gets none either, instead of "undefined-back". A null or
  // empty subtitle draws no line.
  return (
    <View style={styles.screen} testID={testID}>
      <StatusBar style="dark" />
      <KeyboardAwareScrollView
        bottomOffset={24}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <View style={styles.top}>
          {back ? (
            <IconButton
              icon={ArrowLeft}
              size={42}
              bg="transparent"
              color={colors.text}
              accessibilityLabel="Kembali"
              onPress={back}
              style={styles.back}
              testID={testID ? `${testID}-back` : undefined}
            />
          ) : (
            <BrandLogo height={30} suffix={suffix} />
          )}
        </View>
        <HeadingEntrance style={styles.heading}>
          <Text variant="largeTitle" accessibilityRole="header">
            {title}
          </Text>
          {subtitle ? (
            <Text muted style={styles.subtitle}>
              {subtitle}
            </Text>
          ) : null}
        </HeadingEntrance>
        <View style={styles.body}>{children}</View>
        {footer ? <View style={styles.footer}>{footer}</View> : null}
      </KeyboardAwareScrollView>
    </View>
  );
}
