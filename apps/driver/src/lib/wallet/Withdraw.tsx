/*
 * Draws the withdrawal form and sends it in two steps: `next` checks the fields and freezes them
 * in `request`, then the PIN sheet hands its PIN to `submit`, which posts that frozen copy.
 * Between the two, the existing withdrawals are listed in the background, so that a request whose
 * answer got lost can be recognised in the history instead of being sent twice. While
 * `lost.blocked` holds, both steps return at once and the footer offers another look at the
 * history in place of the send button. A withdrawal known to have landed, by its reply or by the
 * history, ends in `taken`.
 */
import {
  Button,
  Card,
  Chip,
  ErrorState,
  formatHours,
  formatMoney,
  Input,
  Money,
  MoneyInput,
  Screen,
  Skeleton,
  Text,
  toApiError,
  toast,
  useConfig,
  useNetwork,
  useQueryClient,
  useScreenCaptureBlock,
  useSingleFlight,
  useThemedStyles,
  useUser,
} from '@kavro/core';
import { router } from 'expo-router';
import Landmark from 'lucide-react-native/icons/landmark';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { walletEndpoints } from './api';
import type { DriverProfile } from '../registration';
import { useDriverProfile } from '../registration';
import { answerLost, listedWithdrawals, lookForWithdrawal, sendingWithdrawal } from './lostAnswer';
import { LostAnswerNotice } from './LostAnswerNotice';
import { offlineError } from './outside';
import { PinSheet } from './PinSheet';
import { earningWallet, useWalletSummary, walletKeys } from './queries';
import { amountOf } from './topupRules';
import { useLostAnswer } from './useLostAnswer';
import {
  accountNumberInput,
  amountChips,
  withdrawalWhat,
  withdrawBody,
  withdrawDetails,
  withdrawFailure,
  withdrawLimits,
  withdrawProblems,
  type WithdrawValues,
} from './withdrawRules';
import { paths } from '../paths';

/**
 * Plain text as typed; an empty string means the field is still unfilled, which is what
 * `fromProfile` tests for.
 */
type Account = { bankName: string; accountNumber: string; accountName: string };

/**
 * Decides field by field, and text already there wins. With 'BCA' typed and the number left empty,
 * the bank stays 'BCA' and the number comes from the record; a missing record or a null column
 * leaves the field empty.
 */
function fromProfile(profile: DriverProfile | null | undefined, now: Account): Account {
  return {
    bankName: now.bankName !== '' ? now.bankName : (profile?.bank_name ?? ''),
    accountNumber: now.accountNumber !== '' ? now.accountNumber : (profile?.bank_account_number ?? ''),
    accountName: now.accountName !== '' ? now.accountName : (profile?.bank_account_name ?? ''),
  };
}

/**
 * With nothing typed yet, a profile that is there on the first render fills every field it has.
 */
const EMPTY_ACCOUNT: Account = { bankName: '', accountNumber: '', accountName: '' };

/** The withdrawals listed while the PIN is typed: what a lost answer is told apart from. */
type Known = { ids: string[] | null; sent: boolean };

/** Withdraws the earning wallet's available balance to a bank account, behind the wallet PIN. */
export function Withdraw() {
  const client = useQueryClient();
  // the balance, the payout account and the PIN sheet stay out of screenshots and the app switcher
  useScreenCaptureBlock();
  const { isOnline } = useNetwork();
  const config = useConfig().wallet;
  const user = useUser();
  const wallet = useWalletSummary();
  const profile = useDriverProfile().data;
  // The form check, the chips, the caption and the shown balance all read this one result, so they
  // agree on minimum, fee and balance.
  const limits = withdrawLimits(config, earningWallet(wallet.data));
  const { min, fee, available } = limits;
  const chips = amountChips(limits);

  const [amountText, setAmountText] = useState('');
  // The initializer runs on the first render only; a profile that arrives or changes later is
  // merged by the `seenProfile` block below.
  const [account, setAccount] = useState<Account>(() => fromProfile(profile, EMPTY_ACCOUNT));
  // Keyed `amount`, `bank_name`, `account_number` and `account_name`, unlike the camelCase fields
  // of `Account`. Both the check in `next` and a failed request write here, so both must use these
  // keys or the message shows under no input.
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [sheet, setSheet] = useState(false);
  // what the open sheet sends, fixed when it opened
  const [request, setRequest] = useState<WithdrawValues | null>(null);
  // one withdrawal per PIN: nothing more goes out while one is on its way, nor after it landed
  const { run } = useSingleFlight();
  // A ref, because the listing fills it in after `next` has returned and `submit` must read the
  // latest value, while nothing on screen depends on it.
  const known = useRef<Known>({ ids: null, sent: false });

  // Marks the wallet data stale without waiting for the refetch, then replaces this screen, so
  // that going back does not return to a form that was already sent.
  const taken = () => {
    void client.invalidateQueries({ queryKey: walletKeys.allDriverData() });
    router.replace(paths.withdrawals);
  };
  // A withdrawal found in the history ends the same way as an answered one, with a toast telling
  // the driver not to send it again.
  const lost = useLostAnswer('withdrawal', lookForWithdrawal, () => {
    toast.success('Penarikan sudah diterima', 'Jawaban server sempat terputus, tetapi penarikan Anda tercatat. Tidak perlu dikirim lagi.');
    taken();
  });

  // the payout account of the partner record fills each field left empty, whenever the record arrives
  const [seenProfile, setSeenProfile] = useState(profile);
  // State is set during render, so React renders again before showing the old fields.
  // `seenProfile` has to be updated here too: without it the condition would stay true and the
  // render would loop.
  if (profile !== seenProfile) {
    setSeenProfile(profile);
    setAccount((now) => fromProfile(profile, now));
  }

  const styles = useThemedStyles((t) => ({
    body: { gap: t.space.lg, paddingBottom: t.space.lg },
    balance: { gap: t.space.xs },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.sm, marginTop: -t.space.xs },
    section: { gap: t.space.md },
    receive: { padding: t.space.md, borderRadius: t.radius.card, backgroundColor: t.colors.primarySoft },
  }));

  const amount = amountOf(amountText);
  // The wallet's own flag decides whenever it is a boolean, even false; until then the user record
  // does, and anything but true there counts as no PIN.
  const hasPin = typeof wallet.data?.has_pin === 'boolean' ? wallet.data.has_pin : user?.has_wallet_pin === true;
  // Updates from the latest state, so changing one field keeps the other two.
  const set = (field: keyof Account) => (text: string) => setAccount((now) => ({ ...now, [field]: text }));

  // The errors are stored even when there are none, which clears those of the previous attempt.
  // `values` is a copy, so later edits to the form do not change what the PIN confirms.
  const next = () => {
    if (lost.blocked) return;
    const values: WithdrawValues = { amount, ...account };
    const problems = withdrawProblems(values, limits);
    setErrors(problems);
    if (Object.keys(problems).length > 0) return;
    setRequest(values);
    setSheet(true);
    // listed while the PIN is typed; a list that comes after the request went out proves nothing
    const listing: Known = { ids: null, sent: false };
    // Each opening of the sheet gets its own object. A slow list from an earlier opening fills in
    // the old one and cannot touch the ids kept for this request.
    known.current = listing;
    listedWithdrawals().then(
      (list) => {
        // A list arriving after sending may already hold the new withdrawal. Its id would then
        // count as known, `findWithdrawal` would skip it, and the driver could be led to send a
        // second one.
        if (!listing.sent) listing.ids = list.map((w) => String(w?.id));
      },
      // without it a lost answer is told apart by the time of the withdrawals instead
      () => undefined,
    );
  };

  // Success closes the sheet and leaves the screen. A failure is either thrown with the sheet left
  // open, looked up in the history, or shown on the form with the sheet closed.
  const submit = async (pin: string) => {
    if (request === null || lost.blocked) return;
    await run(async () => {
      // Checked before `sent` is set: nothing has gone out yet, so a list still on its way may be
      // kept for the next try.
      if (!isOnline) throw offlineError();
      // Shuts the door on a late list before the ids are read for `sending` and the request
      // leaves.
      known.current.sent = true;
      // Built before the request, so its time is the moment of sending. When the ids are null, the
      // three-hour window of `findWithdrawal` is counted back from that time.
      const sent = sendingWithdrawal(request, known.current.ids);
      lost.reset();
      try {
        const reply = await walletEndpoints.withdraw(withdrawBody(request, pin));
        setSheet(false);
        toast.success('Penarikan dikirim', reply.message ?? undefined);
        taken();
        return true;
      } catch (failure) {
        const error = toApiError(failure);
        // Tested before `withdrawFailure`, since these errors do not say whether the withdrawal
        // was taken, and treating one as a refusal would invite a second.
        if (answerLost(error)) {
          // the PIN is not asked again for what may have gone out already: the history is read first
          setSheet(false);
          void lost.lost(sent);
          return;
        }
        // The kind 'sheet' is thrown on with the sheet still open, so another PIN can be tried on
        // the same `request`; 'refused' becomes a toast, and the rest lands on the form fields
        // with an optional toast.
        const outcome = withdrawFailure(error);
        if (outcome.kind === 'sheet') throw error;
        setSheet(false);
        if (outcome.kind === 'refused') toast.fromError(error);
        else {
          setErrors(outcome.errors);
          if (outcome.toast) toast.error(outcome.toast);
        }
      }
    });
  };

  // An error counts only when there is no wallet data at all; a failed refresh over earlier data
  // keeps the form and what was typed.
  const failed = wallet.data === undefined && wallet.error !== null;
  const caption =
    `Minimal ${formatMoney(min)}` +
    (fee !== 0 ? ` · Biaya ${formatMoney(fee)}` : '') +
    ` · Diproses maks. ${formatHours(config?.withdrawal_process_hours)} kerja`;

  return (
    <Screen
      title="Tarik saldo"
      back
      keyboard
      footer={
        failed ? undefined : lost.blocked ? (
          <Button title="Periksa lagi" size="lg" block loading={lost.state === 'checking'} onPress={() => void lost.check()} testID="withdraw-check" />
        ) : (
          <Button
            title={lost.state === 'absent' ? 'Kirim lagi' : 'Lanjut'}
            size="lg"
            block
            disabled={wallet.data === undefined}
            onPress={next}
            testID="withdraw-next"
          />
        )
      }
      testID="withdraw-screen"
    >
      {failed ? (
        <ErrorState message={wallet.error?.message} onRetry={() => void wallet.refetch()} testID="withdraw-wallet-error" />
      ) : (
        <View style={styles.body}>
          <LostAnswerNotice
            kind="withdrawal"
            state={lost.state}
            what={lost.subject ? withdrawalWhat(lost.subject.values) : ''}
            problem={lost.problem}
            testID="withdraw-lost"
          />
          <Card style={styles.balance} testID="withdraw-balance">
            <Text variant="caption" muted>
              Saldo pendapatan tersedia
            </Text>
            {wallet.data === undefined ? <Skeleton width={160} height={34} /> : <Money value={available} variant="display" testID="withdraw-available" />}
            <Text variant="caption" muted>
              {caption}
            </Text>
          </Card>

          <MoneyInput label="Nominal" value={amountText} onChange={setAmountText} error={errors.amount} testID="withdraw-amount" />
          {chips.length > 0 ? (
            <View style={styles.chips}>
              {chips.map((chip) => (
                <Chip
                  key={chip.label}
                  label={chip.label}
                  selected={amount === chip.value}
                  onPress={() => setAmountText(String(chip.value))}
                  testID={chip.label === 'Semua' ? 'withdraw-chip-all' : `withdraw-chip-${chip.value}`}
                />
              ))}
            </View>
          ) : null}

          <View style={styles.section}>
            <Text variant="h3">Rekening tujuan</Text>
            <Input
              label="Nama bank"
              icon={Landmark}
              placeholder="mis. BCA"
              maxLength={40}
              value={account.bankName}
              onChangeText={set('bankName')}
              error={errors.bank_name}
              testID="withdraw-bank"
            />
            <Input
              label="Nomor rekening"
              keyboardType="number-pad"
              maxLength={30}
              value={account.accountNumber}
              onChangeText={(text) => set('accountNumber')(accountNumberInput(text))}
              error={errors.account_number}
              testID="withdraw-account-number"
            />
            <Input
              label="Nama pemilik rekening"
              autoCapitalize="words"
              maxLength={80}
              value={account.accountName}
              onChangeText={set('accountName')}
              error={errors.account_name}
              testID="withdraw-account-name"
            />
          </View>

          {amount > 0 && amount >= min ? (
            <View style={styles.receive} testID="withdraw-receive">
              <Text variant="small">{`Dana diterima ${formatMoney(amount)} · dipotong dari saldo ${formatMoney(amount + fee)}`}</Text>
            </View>
          ) : null}
        </View>
      )}
      <PinSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        onSubmit={submit}
        hasPin={hasPin}
        title="Konfirmasi penarikan"
        details={request ? withdrawDetails(request, fee) : undefined}
      />
    </Screen>
  );
}
