/*
 * Runs confirm, its store and the host together: a test asks a question, answers it through the
 * drawn dialog, and checks what the promise resolved to. Two kinds of waiting are involved, since
 * fake timers drive the fades and the guard against double taps, while promise callbacks need
 * settle. Each test starts with an empty question slot.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { haptic } from '../haptic';
import { confirm, useConfirmStore } from './confirm';
import { DialogHost } from './DialogHost';

function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Starts a question and keeps how it was answered. */
function ask(options: Parameters<typeof confirm>[0]) {
  // Returned at once and filled in later, so an undefined answer means that the question is still
  // open.
  const outcome: { answer?: boolean } = {};
  act(() => {
    void confirm(options).then((answer) => {
      outcome.answer = answer;
    });
  });
  return outcome;
}

/**
 * Promise callbacks do not depend on the fake clock. Awaiting inside act lets the one set in ask
 * run before the test reads the outcome.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // The slot is shared by the whole module and outlives the rendered tree, so a question left open
  // would leak into the next test.
  act(() => useConfirmStore.getState().set(null));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('confirm through DialogHost', () => {
  it('draws nothing before the first question, then the question with the default texts', () => {
    render(<DialogHost />);
    expect(screen.queryByTestId('confirm')).toBeNull();
    // Neither button text is given, so the two checked below are the dialog's defaults.
    ask({ title: 'Keluar dari akun?', message: 'Anda perlu masuk lagi nanti.' });
    expect(screen.getByText('Keluar dari akun?')).toBeTruthy();
    expect(screen.getByText('Anda perlu masuk lagi nanti.')).toBeTruthy();
    expect(screen.getByText('Ya, lanjutkan')).toBeTruthy();
    expect(screen.getByText('Batal')).toBeTruthy();
  });

  it.each([
    { way: 'the confirm button', answerIt: () => fireEvent.press(screen.getByTestId('confirm-ok')), expected: true },
    { way: 'the cancel button', answerIt: () => fireEvent.press(screen.getByTestId('confirm-cancel')), expected: false },
    { way: 'a backdrop tap', answerIt: () => fireEvent.press(screen.getByTestId('confirm-backdrop')), expected: false },
    { way: 'the hardware back button', answerIt: pressBack, expected: false },
  ])('answers $way with $expected and empties the slot', async ({ answerIt, expected }) => {
    render(<DialogHost />);
    const outcome = ask({ title: 'Selesaikan order?', confirmText: 'Selesai', cancelText: 'Nanti' });
    expect(screen.getByText('Selesai')).toBeTruthy();
    answerIt();
    await settle();
    expect(outcome.answer).toBe(expected);
    // The empty slot is what hides the dialog: the host shows it only while current is not null.
    expect(useConfirmStore.getState().current).toBeNull();
  });

  it('takes the back press for itself, ahead of a screen that listens for it', () => {
    const screenBack = jest.fn(() => true);
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    // Listening before the host renders puts the screen behind the dialog in the order of
    // listeners.
    const subscription = BackHandler.addEventListener('hardwareBackPress', screenBack);
    render(<DialogHost />);
    ask({ title: 'Kirim sinyal darurat?' });
    pressBack();
    expect(screenBack).not.toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
    // once answered, the back button is the screen's again
    pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
    subscription.remove();
  });

  it('settles a displaced question with false and shows and answers the newer one', async () => {
    render(<DialogHost />);
    const first = ask({ title: 'Pertanyaan pertama' });
    const second = ask({ title: 'Pertanyaan kedua' });
    await settle();
    // Nothing was pressed yet: being displaced is enough to settle the first question, so its
    // caller is not left waiting.
    expect(first.answer).toBe(false);
    expect(screen.queryByText('Pertanyaan pertama')).toBeNull();
    // Counts at once although no time has passed: the guard against double taps runs from an
    // answer given in the dialog, and a displacement is not one.
    fireEvent.press(screen.getByTestId('confirm-ok'));
    await settle();
    expect(second.answer).toBe(true);
  });

  it('gives the warning haptic for a danger question before the dialog shows', () => {
    const seen: unknown[] = [];
    const warning = jest.spyOn(haptic, 'warning').mockImplementation(() => {
      // Records the slot at the moment of the haptic; null means that the question was not stored
      // yet.
      seen.push(useConfirmStore.getState().current);
    });
    render(<DialogHost />);
    ask({ title: 'Batalkan order?', danger: true });
    expect(seen).toEqual([null]);
    ask({ title: 'Tanpa bahaya' });
    // Still one call after the second question, so a question without danger gives no haptic.
    expect(warning).toHaveBeenCalledTimes(1);
  });
});

describe('DialogHost after an answer', () => {
  it('fades out with the texts just answered, then goes', async () => {
    render(<DialogHost />);
    ask({ title: 'Mulai perjalanan?' });
    fireEvent.press(screen.getByTestId('confirm-ok'));
    await settle();
    // The slot is already empty here; the text comes from the last question, which the host keeps
    // for the fade.
    expect(screen.getByText('Mulai perjalanan?')).toBeTruthy();
    // Outlasts the 140 ms closing of the card, after which it unmounts.
    advance(200);
    expect(screen.queryByTestId('confirm')).toBeNull();
  });

  it('has dead buttons while it fades out', async () => {
    render(<DialogHost />);
    const outcome = ask({ title: 'Ambil order?' });
    fireEvent.press(screen.getByTestId('confirm-ok'));
    // The clock stands still between the presses, so these two arrive while the dialog is closing
    // and 0 ms after the answer.
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    fireEvent.press(screen.getByTestId('confirm-backdrop'));
    await settle();
    expect(outcome.answer).toBe(true);
  });

  it('does not let the second tap of a double tap answer the question that follows at once', async () => {
    render(<DialogHost />);
    const first = ask({ title: 'Tandai sudah tiba?' });
    fireEvent.press(screen.getByTestId('confirm-ok'));
    await settle();
    expect(first.answer).toBe(true);
    // the caller asks the next question straight away; it shows its own texts
    const next = ask({ title: 'Foto bukti sekarang?' });
    expect(screen.getByText('Foto bukti sekarang?')).toBeTruthy();
    // The dialog is visible and live again, so only the time guard can stop this press: the fake
    // clock also holds Date.now still, making it 0 ms after the last answer, under the limit of
    // 300.
    fireEvent.press(screen.getByTestId('confirm-ok'));
    await settle();
    expect(next.answer).toBeUndefined();
    // a deliberate answer a moment later counts
    advance(400);
    // 400 ms after the first answer the guard has run out, so this press goes through.
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    await settle();
    expect(next.answer).toBe(false);
  });
});
