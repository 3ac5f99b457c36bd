/*
 * Lays out a whole screen: status bar, header, then either a scrolling or a fixed body, with an
 * optional footer. Screen first settles whether a large title applies, since that decides what the
 * body draws and whether the header is given a progress value. In a scrolling body the scroll
 * handler writes two shared values: scrollY fades and scales the large title, while progress tells
 * the header how far the title has scrolled away. The measured footer height feeds back into the
 * scroll view's bottom offset.
 */
import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import { useCallback, useState, type ReactNode } from 'react';
import { RefreshControl, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardAvoidingView, KeyboardAwareScrollView, KeyboardStickyView } from '../../platform/keyboard';
import { Text } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';
import { useThemedStyles } from '../theme/useThemedStyles';
import { ScreenHeader } from './ScreenHeader';

export type ScreenProps = {
  title?: string;
  subtitle?: string;
  /**
   * Left undefined, the choice falls to back and close.
   */
  large?: boolean;
  /**
   * Either form, true or a handler, counts as a pushed screen: it turns the default large title
   * off and draws the standard header even without a title.
   */
  back?: boolean | (() => void);
  close?: boolean;
  headerRight?: ReactNode;
  /** A header in place of the standard one; null for none at all. */
  header?: ReactNode | null;
  headerBelow?: ReactNode;
  children?: ReactNode;
  scroll?: boolean;
  /**
   * Form mode: rules out the large title and, in a scrolling body, leaves out the scroll handler
   * and puts headerBelow inside the padded content.
   */
  keyboard?: boolean;
  padded?: boolean;
  refreshing?: boolean;
  /**
   * Pull to refresh exists only when this is given, and only in a scrolling body.
   */
  onRefresh?: () => void;
  footer?: ReactNode;
  bg?: string;
  /**
   * Lands on the wrapper of the children in a plain scrolling body, but on the box around title,
   * headerBelow and children in a fixed one.
   */
  contentStyle?: StyleProp<ViewStyle>;
  statusBar?: StatusBarStyle;
  testID?: string;
};

/** Tab screens get the large title, pushed screens (with back or close) and forms do not. */
export function isLargeTitle({ large, back, close, title, keyboard }: ScreenProps): boolean {
  // Uses ?? so an explicit false is kept. With back set and large undefined this is false; with
  // back and large both true it is true.
  const asked = large ?? (!back && !close);
  return asked && typeof title === 'string' && title !== '' && !keyboard;
}

/**
 * Holds each interpolation at its end value outside the range, so opacity stays within 0 and 1
 * however far the list moves.
 */
const CLAMP = Extrapolation.CLAMP;

function LargeTitle({ title, subtitle, scrollY }: { title: string; subtitle?: string; scrollY?: SharedValue<number> }) {
  // Without scrollY the title rests at y = 0, fully opaque at scale 1. Scrolled to y = 18 the
  // opacity is 0.5; pulled down to y = -40 the scale is 1.03.
  const motion = useAnimatedStyle(() => {
    const y = scrollY ? scrollY.get() : 0;
    return {
      opacity: interpolate(y, [0, 36], [1, 0], CLAMP),
      // pulling the list down grows the title from its left edge
      transform: [{ scale: interpolate(y, [-80, 0], [1.06, 1], CLAMP) }],
    };
  });
  return (
    <Animated.View style={[LARGE_TITLE, motion]} testID="screen-large-title">
      <Text variant="largeTitle" accessibilityRole="header">
        {title}
      </Text>
      {subtitle ? (
        <Text variant="body" muted>
          {subtitle}
        </Text>
      ) : null}
    </Animated.View>
  );
}

const LARGE_TITLE: ViewStyle = { paddingHorizontal: 16, paddingTop: 2, paddingBottom: 12, transformOrigin: 'left center' };
const BELOW: ViewStyle = { paddingHorizontal: 16, paddingBottom: 8 };
const PADDED: ViewStyle = { paddingHorizontal: 16 };
const FILL: ViewStyle = { flex: 1 };

export function Screen(props: ScreenProps) {
  const {
    title,
    subtitle,
    back,
    close,
    headerRight,
    header,
    headerBelow,
    children,
    scroll = true,
    keyboard = false,
    padded = true,
    refreshing = false,
    onRefresh,
    footer,
    bg,
    contentStyle,
    statusBar = 'dark',
    testID,
  } = props;
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const large = isLargeTitle(props);

  const scrollY = useSharedValue(0);
  const progress = useSharedValue(large ? 0 : 1);
  const onScroll = useAnimatedScrollHandler(
    (event) => {
      const y = event.contentOffset.y;
      scrollY.set(y);
      // The header's progress starts only after 18 points of scroll and is complete at 44, so y =
      // 31 gives 0.5.
      if (large) progress.set(interpolate(y, [18, 44], [0, 1], CLAMP));
    },
    [large],
  );

  // Zero until the footer's first layout, then its rounded height; a footer of 80 makes the bottom
  // offset 104.
  const [footerHeight, setFooterHeight] = useState(0);
  const onFooterLayout = useCallback((e: LayoutChangeEvent) => setFooterHeight(Math.round(e.nativeEvent.layout.height)), []);
  // A bottom inset of 34 is used as it is; an inset of 0 still leaves 12 below the footer's
  // content.
  const footerPad = Math.max(insets.bottom, 12);

  const styles = useThemedStyles(
    (t) => ({
      frame: { flex: 1, backgroundColor: bg ?? t.colors.bg },
      footer: {
        backgroundColor: t.colors.surface,
        borderTopWidth: 1,
        borderTopColor: t.colors.border,
        paddingHorizontal: 16,
        paddingTop: 12,
        paddingBottom: footerPad,
        gap: 8,
      },
    }),
    [bg, footerPad],
  );

  let head: ReactNode = null;
  // null and undefined differ here: null removes the header, while undefined falls through to the
  // standard one, drawn only when there is a title, back or close.
  if (header === null) head = null;
  else if (header !== undefined) head = header;
  else if (title || back || close) {
    head = (
      <ScreenHeader
        title={title}
        subtitle={subtitle}
        back={back}
        close={close}
        right={headerRight}
        progress={large ? progress : undefined}
      />
    );
  }

  const footerBar = footer ? (
    <View style={styles.footer} onLayout={onFooterLayout} testID={testID ? `${testID}-footer` : undefined}>
      {footer}
    </View>
  ) : null;
  const below = headerBelow ? <View style={BELOW}>{headerBelow}</View> : null;

  let body: ReactNode;
  if (scroll) {
    // The keyboard form nests headerBelow in the same padded view as the children, so it uses the
    // raw node and not the separately padded `below`.
    const content = keyboard ? (
      <View style={[padded && PADDED, { paddingTop: 8 }, contentStyle]}>
        {headerBelow}
        {children}
      </View>
    ) : (
      <>
        {large && title ? <LargeTitle title={title} subtitle={subtitle} scrollY={scrollY} /> : null}
        {below}
        <View style={[padded && PADDED, !large && { paddingTop: 12 }, contentStyle]}>{children}</View>
      </>
    );
    // With a footer the content needs only 16 at its end, because the footer carries the bottom
    // inset itself; without one the content adds the inset plus 24. The footer's opened offset is
    // the padding beyond the minimum of 12, so 34 gives 22.
    body = (
      <>
        <KeyboardAwareScrollView
          style={FILL}
          bottomOffset={24 + footerHeight}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          onScroll={keyboard ? undefined : onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={{ paddingBottom: footer ? 16 : insets.bottom + 24 }}
          refreshControl={
            onRefresh ? (
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onRefresh}
                colors={[theme.colors.primary]}
                tintColor={theme.colors.primary}
              />
            ) : undefined
          }
          testID={testID ? `${testID}-scroll` : undefined}
        >
          {content}
        </KeyboardAwareScrollView>
        {footerBar ? <KeyboardStickyView offset={{ closed: 0, opened: footerPad - 12 }}>{footerBar}</KeyboardStickyView> : null}
      </>
    );
  } else {
    // Nothing scrolls here, so the large title gets no scrollY and stays at rest. The children's
    // wrapper fills the remaining height, which lets a child with flex: 1 centre itself.
    body = (
      <KeyboardAvoidingView behavior="padding" style={FILL}>
        <View style={[FILL, contentStyle]}>
          {large && title ? <LargeTitle title={title} subtitle={subtitle} /> : null}
          {below}
          <View style={[FILL, padded && PADDED]}>{children}</View>
        </View>
        {footerBar}
      </KeyboardAvoidingView>
    );
  }

  return (
    <View style={styles.frame} testID={testID}>
      <StatusBar style={statusBar} />
      {head}
      {body}
    </View>
  );
}
