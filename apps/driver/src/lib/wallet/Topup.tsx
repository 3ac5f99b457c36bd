/*
 * Renders the driver's top-up form and carries a submitted top-up through to its payment screen.
 * The wallet summary and the configured limits give a starting amount, the amount decides which
 * payment methods are asked for, and a press sends both to the server. A usable answer is put in
 * the query cache and the payment route replaces the form. When the answer is lost, the
 * lost-answer hook looks for the payment first, and while it blocks, the form offers only another
 * check.
 */
import {
  Button,
  Chip,
  formatMoney,
  MoneyInput,
  readId,
  Screen,
  Text,
  toApiError,
  toast,
  useConfig,
  useQueryClient,
  useSingleFlight,
  useTheme,
  useThemedStyles,
 toNum } from '@kavro/core';
import { router } from 'expo-router';
import Info from 'lucide-react-native/icons/info';
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { walletEndpoints } from './api';
import { answerLost, lookForTopup, sendingTopup, type SentTopup } from './lostAnswer';
import { LostAnswerNotice } from './LostAnswerNotice';
import { OFFLINE_MESSAGE } from './outside';
import { earningWallet, usePaymentMethods, useWalletSummary, walletKeys } from './queries';
import { TopupMethods } from './TopupMethods';
import {
  amountOf,
  deficitPrefill,
  methodsAmount,
  offeredMethods,
  TOPUP_CHIPS,
  topupButtonTitle,
  topupLimits,
  topupProblem,
} from './topupRules';
import type { TopupPayment } from './types';
import { useLostAnswer } from './useLostAnswer';
import { paths } from '../paths';

/** The top-up as the driver reads it: "Rp50.000 lewat BCA Virtual Account". */
export function topupWhat(sent: Pick<SentTopup, 'amount' | 'method' | 'methodName'>): string {
  // A method without a name is shown by its code, so the sentence has no gap when `methodName` is
  // null.
  return `${formatMoney(sent.amount)} lewat ${sent.methodName ?? sent.method}`;
}

/** Tops up the earning wallet through a payment method; above all to clear a negative balance. */
export function Topup() {
  const { colors } = useTheme();
  const client = useQueryClient();
  const limits = topupLimits(useConfig().wallet);
  const wallet = useWalletSummary();
  const balance = toNum(earningWallet(wallet.data)?.balance);
  // Null means there is nothing to fill in, and both uses below test for it before turning it into
  // text.
  const prefill = deficitPrefill(balance, limits.min);

  // The initializer runs on the first render only, so a wallet already in the cache fills the
  // field at once; a later one goes through the comparison below.
  const [amountText, setAmountText] = useState(() => (prefill === null ? '' : String(prefill)));
  const [chosen, setChosen] = useState<string | null>(null);
  const [amountError, setAmountError] = useState<string | null>(null);
  // one payment per press: a second tap while one is being made sends nothing
  const { pending: sending, run } = useSingleFlight({ offlineMessage: OFFLINE_MESSAGE });

  // a balance that arrives (or changes) later fills an amount the driver has not typed
  const [seenPrefill, setSeenPrefill] = useState(prefill);
  // Setting state while rendering makes React render again at once, and storing the new value
  // first is what ends the loop. If the prefill goes from null to 75000 on an empty field, the
  // field becomes "75000"; a later move to 90000 leaves "75000" alone. A field the driver clears
  // stays empty until the prefill itself changes.
  if (prefill !== seenPrefill) {
    setSeenPrefill(prefill);
    if (prefill !== null && amountText === '') setAmountText(String(prefill));
  }

  const amount = amountOf(amountText);
  const methods = usePaymentMethods(methodsAmount(amount, limits.min));
  const offered = useMemo(() => offeredMethods(methods.data), [methods.data]);
  // Placeholder data does not count as settled, because it does not answer the current query.
  // Judging the choice by it could drop a method that the list still on its way does offer.
  const settled = methods.data !== undefined && !methods.isPlaceholderData;
  // a method the list no longer offers is not kept chosen
  if (settled && chosen !== null && !offered.some((m) => m.code === chosen)) setChosen(null);

  const styles = useThemedStyles((t) => ({
    body: { gap: t.space.lg, paddingBottom: t.space.lg },
    notice: {
      flexDirection: 'row',
      gap: t.space.sm,
      padding: t.space.md,
      borderRadius: t.radius.card,
      backgroundColor: t.colors.dangerSoft,
    },
    noticeText: { flex: 1 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.sm, marginTop: -t.space.xs },
    section: { gap: t.space.sm },
  }));

  // the status screen names the method chosen, also when the server's record does not
  const openPayment = (payment: TopupPayment, uuid: string, method: string) => {
    // The cache is filled before the route changes, so the payment is already under its key when
    // the next screen reads it. The server's own method wins; the chosen one fills in only for
    // null or undefined.
    client.setQueryData(walletKeys.payment(uuid), { ...payment, payment_method: payment.payment_method ?? method });
    router.replace(paths.payment(uuid));
  };
  // Runs when the look finds the payment after all. The method comes from the record of what was
  // sent, since the driver may have chosen another one since.
  const lost = useLostAnswer('topup', lookForTopup, (payment, sent) => {
    toast.info('Pembayaran sudah dibuat', 'Jawaban server sempat terputus; lanjutkan pembayaran ini.');
    openPayment(payment, payment.uuid, sent.method);
  });

  // Shared by the input and the chips, so either way of changing the amount also clears the error
  // of the last press.
  const setAmount = (digits: string) => {
    setAmountText(digits);
    setAmountError(null);
  };

  // The checks run in order and the first that fails ends the press: an unsettled payment, then
  // the amount, then the method. Nothing is sent before all three pass. The amount's problem shows
  // under its field, a missing method as a toast.
  const submit = () => {
    if (lost.blocked) return;
    const problem = topupProblem(amount, limits);
    if (problem) {
      setAmountError(problem);
      return;
    }
    if (chosen === null) {
      toast.error('Pilih metode pembayaran');
      return;
    }
    const method = chosen;
    void run(async () => {
      // The record is made before the request goes out, so a lost answer can be matched against
      // what was sent. Only then is the outcome of an earlier attempt cleared.
      const sent = sendingTopup(amount, method, offered.find((m) => m.code === method)?.name ?? null);
      lost.reset();
      let payment: TopupPayment | null;
      try {
        payment = await walletEndpoints.topup<TopupPayment | null>({ amount, payment_method: method });
      } catch (failure) {
        // A failure goes one of three ways. A lost answer starts the look, and the press counts as
        // done only if that finds the payment; an error on the amount shows under the input;
        // anything else becomes a toast.
        const error = toApiError(failure);
        // what may have been made is looked for before anything is made again
        if (answerLost(error)) return (await lost.lost(sent)) === 'found';
        if (error.fields.amount) setAmountError(error.fields.amount);
        else toast.fromError(error);
        return false;
      }
      const uuid = readId(payment?.uuid, { form: 'uuid' });
      // Covers an empty answer and one whose uuid cannot be read. The payment route is built from
      // the uuid, so without it there is nothing to open and the form stays.
      if (!payment || uuid === null) {
        toast.error('Pembayaran tidak dapat dibuka. Coba lagi.');
        return false;
      }
      openPayment(payment, uuid, method);
      return true;
    });
  };

  // The footer holds one button at a time, so submitting is not on offer while a payment is
  // unsettled. The deficit notice needs a balance below zero and flips its sign: -75000 is
  // formatted as 75000. The method list gets undefined until data is in, because an empty array
  // would read as "no methods" while still loading.
  return (
    <Screen
      title="Isi saldo"
      back
      keyboard
      footer={
        lost.blocked ? (
          <Button title="Periksa lagi" size="lg" block loading={lost.state === 'checking'} onPress={() => void lost.check()} testID="topup-check" />
        ) : (
          <Button title={topupButtonTitle(amount, limits.min)} size="lg" block loading={sending} onPress={submit} testID="topup-submit" />
        )
      }
      testID="topup-screen"
    >
      <View style={styles.body}>
        <LostAnswerNotice kind="topup" state={lost.state} what={lost.subject ? topupWhat(lost.subject) : ''} problem={lost.problem} testID="topup-lost" />
        {balance < 0 ? (
          <View style={styles.notice} testID="topup-deficit">
            <Info size={18} color={colors.danger} strokeWidth={2.2} />
            <Text variant="small" color={colors.danger} style={styles.noticeText}>
              {`Saldo pendapatan Anda minus ${formatMoney(-balance)}. Isi minimal sebesar itu agar bisa kembali online.`}
            </Text>
          </View>
        ) : null}
        <MoneyInput
          label="Nominal isi saldo"
          value={amountText}
          onChange={setAmount}
          hint={`Minimal ${formatMoney(limits.min)}`}
          error={amountError}
          testID="topup-amount"
        />
        <View style={styles.chips}>
          {TOPUP_CHIPS.map((value) => (
            <Chip key={value} label={formatMoney(value)} selected={amount === value} onPress={() => setAmount(String(value))} testID={`topup-chip-${value}`} />
          ))}
        </View>
        <View style={styles.section}>
          <Text variant="h3">Metode pembayaran</Text>
          <TopupMethods
            query={{ data: methods.data === undefined ? undefined : offered, error: methods.error, isPending: methods.isPending, refetch: methods.refetch }}
            chosen={chosen}
            onChoose={setChosen}
          />
        </View>
        <Text variant="caption" muted>
          Saldo masuk otomatis setelah pembayaran terkonfirmasi. Transfer manual diverifikasi tim kami.
        </Text>
      </View>
    </Screen>
  );
}
