/*
 * Shows a fatal error in place of the app: the message, the start of the stack, and buttons to
 * share the details or try again. It keeps no state and acts only through its two callbacks, so
 * the caller decides what sharing and retrying do. It is built from plain React Native parts, and
 * the message and stack can be selected for copying.
 */
import { Platform, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { SCREEN_STACK_LIMIT, type FatalInfo } from './fatalInfo';

// Fixed colours and plain text: the theme or the configuration may be what failed.
const INK = '#111827';
const MUTED = '#4B5563';
const RED = '#B91C1C';
const LINE = '#D1D5DB';
const PAPER = '#FFFFFF';
const BOX = '#F9FAFB';
const MAIN = '#0B3A9E';

type Props = { info: FatalInfo; onRetry: () => void; onShare: () => void };

export function ErrorScreen({ info, onRetry, onShare }: Props) {
  // Keeps the first SCREEN_STACK_LIMIT characters, where the frames nearest the throw usually
  // stand. A missing or empty stack gives undefined, and the box then holds the message alone.
  // info itself is left unchanged.
  const stack = info.stack ? info.stack.slice(0, SCREEN_STACK_LIMIT) : undefined;
  return (
    <View style={styles.screen} testID="fatal-screen">
      <Text style={styles.title} accessibilityRole="header">
        Terjadi kesalahan
      </Text>
      <Text style={styles.lead}>
        Aplikasi mengalami kendala saat dibuka. Coba lagi, atau kirim detail di bawah ini ke tim kami.
      </Text>
      <ScrollView style={styles.box} contentContainerStyle={styles.boxContent}>
        <Text selectable style={styles.message} testID="fatal-message">
          {info.message}
        </Text>
        {stack ? (
          <Text selectable style={styles.stack} testID="fatal-stack">
            {stack}
          </Text>
        ) : null}
      </ScrollView>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onShare} style={[styles.button, styles.outlined]}>
          <Text style={[styles.buttonText, { color: MAIN }]}>Bagikan detail</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onRetry} style={[styles.button, styles.filled]}>
          <Text style={[styles.buttonText, { color: PAPER }]}>Coba lagi</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Worked out once, when the module loads. On Android the status bar's height is added to the top
 * padding, so a bar of 30 gives 54; with no height, or on another platform, it stays 24. The
 * stack's font also goes by platform, as 'monospace' is Android's name for its fixed-width family.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: PAPER,
    paddingHorizontal: 20,
    paddingBottom: 20,
    paddingTop: (Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0) + 24,
  },
  title: { fontSize: 22, fontWeight: '700', color: INK, marginBottom: 8 },
  lead: { fontSize: 15, lineHeight: 22, color: MUTED, marginBottom: 16 },
  box: { flex: 1, borderWidth: 1, borderColor: LINE, borderRadius: 12, backgroundColor: BOX },
  boxContent: { padding: 12 },
  message: { fontSize: 14, fontWeight: '700', color: RED, marginBottom: 8 },
  stack: { fontSize: 11, lineHeight: 15, color: INK, fontFamily: Platform.OS === 'android' ? 'monospace' : 'Courier' },
  actions: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1.5, borderColor: MAIN, backgroundColor: PAPER },
  filled: { backgroundColor: MAIN },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
