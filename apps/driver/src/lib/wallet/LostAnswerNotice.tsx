/*
 * Shows the user what is known about a withdrawal or top-up whose answer was lost. lostAnswerTexts
 * turns the kind and the lookup state into a title and a body, and the component puts them in a
 * box whose icon and colours follow the state alone. Neither looks anything up or sends anything;
 * state and problem come in from the caller.
 */
import { Text, useTheme, useThemedStyles } from '@kavro/core';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import Info from 'lucide-react-native/icons/info';
import { ActivityIndicator, View } from 'react-native';

import type { LookState } from './useLostAnswer';

type Kind = 'withdrawal' | 'topup';

/** What the notice says in each state; `what` names the request ("Rp100.000 ke BCA 5271234567"). */
export function lostAnswerTexts(kind: Kind, state: Exclude<LookState, 'idle'>, what: string, problem: string | null): { title: string; body: string } {
  const withdrawal = kind === 'withdrawal';
  // There is no default case, so under strict type checks a new state without its own text fails
  // to compile.
  switch (state) {
    case 'checking':
      return withdrawal
        ? { title: 'Memeriksa penarikan', body: `Jawaban server tidak sampai. Kami memastikan dulu apakah penarikan ${what} sudah diterima, agar tidak terkirim dua kali.` }
        : { title: 'Memeriksa pembayaran', body: `Jawaban server tidak sampai. Kami memastikan dulu apakah isi saldo ${what} sudah dibuat, agar tidak dibuat dua kali.` };
    case 'unknown': {
      // The problem is put in front as its own sentence, with a space after it: "Koneksi lambat."
      // gives "Koneksi lambat. Penarikan ...". Null or an empty string adds nothing. The other
      // states ignore the problem.
      const why = problem ? `${problem} ` : '';
      return withdrawal
        ? { title: 'Status penarikan belum pasti', body: `${why}Penarikan ${what} tidak dikirim lagi sebelum statusnya pasti. Tekan "Periksa lagi" saat koneksi stabil.` }
        : { title: 'Status pembayaran belum pasti', body: `${why}Isi saldo ${what} tidak dibuat lagi sebelum statusnya pasti. Tekan "Periksa lagi" saat koneksi stabil.` };
    }
    // The only state whose text invites the user to send again, because here the server is known
    // not to have the request.
    case 'absent':
      return withdrawal
        ? { title: 'Penarikan belum terkirim', body: `Server tidak menerima penarikan ${what}. Anda dapat mengirimnya lagi.` }
        : { title: 'Pembayaran belum dibuat', body: `Server tidak menerima isi saldo ${what}. Anda dapat mengirimnya lagi.` };
  }
}

/** The state of a money request whose answer was lost, above its form. */
export function LostAnswerNotice({ kind, state, what, problem, testID }: { kind: Kind; state: LookState; what: string; problem: string | null; testID: string }) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    box: { flexDirection: 'row', gap: t.space.sm, padding: t.space.md, borderRadius: t.radius.card },
    unknown: { backgroundColor: t.colors.warningSoft },
    calm: { backgroundColor: t.colors.infoSoft },
    icon: { paddingTop: 2 },
    texts: { flex: 1, gap: t.space.xxs },
  }));
  // Comes after the hooks, which have to run on every render, and before lostAnswerTexts, which
  // does not accept "idle".
  if (state === 'idle') return null;
  const { title, body } = lostAnswerTexts(kind, state, what, problem);
  // Only "unknown" gets the warning colours; "checking" and "absent" share the calm ones.
  const tint = state === 'unknown' ? colors.onWarningSoft : colors.info;
  // The state is part of the test ID, so a change of state changes the ID too.
  return (
    <View style={[styles.box, state === 'unknown' ? styles.unknown : styles.calm]} accessibilityLiveRegion="polite" testID={`${testID}-${state}`}>
      <View style={styles.icon}>
        {state === 'checking' ? (
          <ActivityIndicator size="small" color={tint} />
        ) : state === 'unknown' ? (
          <CircleAlert size={18} color={tint} strokeWidth={2.2} />
        ) : (
          <Info size={18} color={tint} strokeWidth={2.2} />
        )}
      </View>
      <View style={styles.texts}>
        <Text variant="bodyStrong" color={tint}>
          {title}
        </Text>
        <Text variant="small" color={tint}>
          {body}
        </Text>
      </View>
    </View>
  );
}
