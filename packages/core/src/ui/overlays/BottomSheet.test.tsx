/*
 * Drives the bottom sheet through an owner component that holds its visibility, and checks when it
 * asks to close, when it unmounts and who gets the back button. Time is faked, so a test moves the
 * slide animations on by hand and can look at the sheet halfway through. The reduced-motion flag
 * and the confirm store are shared by all cases and are reset before each one. The last groups add
 * the dialog host, to check the order of stacked overlays and the layer in which the sheet is
 * drawn.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Text, TextInput, View } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { BottomSheet, type BottomSheetProps } from './BottomSheet';
import { confirm, useConfirmStore } from './confirm';
import { DialogHost } from './DialogHost';

/**
 * Jest lifts the mock above the imports and lets its factory use outer variables only if their
 * names start with "mock". The functions read the flag when called, so a test can set it just
 * before it renders.
 */
let mockReduced = false;
jest.mock('../motion/useReducedMotion', () => ({
  isReducedMotion: () => mockReduced,
  useReducedMotion: () => mockReduced,
}));

/**
 * Timers that fire here may set state, so they run inside act and the redraw is done before the
 * next expectation.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Emits the device event that BackHandler listens to, so the press passes through the real order
 * of handlers.
 */
function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** An owner that hides the sheet when asked, as screens do. */
function Owner({ onClose, shown = true, ...props }: Partial<BottomSheetProps> & { onClose?: () => void; shown?: boolean }) {
  // The sheet only asks to close; it is this state that hides it. The query lives here too, so
  // typing in the sheet redraws the owner.
  const [visible, setVisible] = useState(shown);
  const [query, setQuery] = useState('');
  return (
    <>
      <Text onPress={() => setVisible(true)}>buka</Text>
      <BottomSheet
        title="Pilih kota"
        testID="sheet"
        {...props}
        visible={visible}
        onClose={() => {
          onClose?.();
          setVisible(false);
        }}
      >
        <TextInput testID="sheet-search" value={query} onChangeText={setQuery} />
        <Text>Dicari: {query}</Text>
      </BottomSheet>
    </>
  );
}

/**
 * Plays a whole pan on the handle, with the last entry giving the distance and speed at release;
 * advancing by 0 then runs whatever is due at once.
 */
function drag(translations: { translationY: number; velocityY?: number }[]) {
  fireGestureHandler(getByGestureTestId('sheet-drag'), translations);
  advance(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  mockReduced = false;
  // The store outlives a test's tree, so a question left open would show up in the next one.
  act(() => useConfirmStore.getState().set(null));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('BottomSheet closing', () => {
  it.each([
    { way: 'the backdrop', close: () => fireEvent.press(screen.getByTestId('sheet-backdrop')) },
    { way: 'the close button', close: () => fireEvent.press(screen.getByTestId('sheet-close')) },
    { way: 'hardware back', close: pressBack },
  ])('asks its owner to close through $way, and unmounts once it has slid away', ({ close }) => {
    const onClose = jest.fn();
    render(<Owner onClose={onClose} />);
    // Lets the opening slide finish, so that the times below count from the close alone.
    advance(300);
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    // still sliding out
    advance(100);
    expect(screen.getByText('Pilih kota')).toBeTruthy();
    // 100 + 150 = 250 ms after the close, the sheet must be gone.
    advance(150);
    expect(screen.queryByText('Pilih kota')).toBeNull();
  });

  // Distance or speed is enough by itself: 120 points at 200 closes, and so does 40 points at
  // 1200, while 100 points at 200 does neither. Upward movement does not count, however fast.
  it.each([
    { gesture: 'a slow drag of 100 points', moves: [{ translationY: 40 }, { translationY: 100, velocityY: 200 }], closes: false },
    { gesture: 'a drag of 120 points', moves: [{ translationY: 60 }, { translationY: 120, velocityY: 200 }], closes: true },
    { gesture: 'a short quick flick', moves: [{ translationY: 20 }, { translationY: 40, velocityY: 1200 }], closes: true },
    { gesture: 'an upward drag', moves: [{ translationY: -60 }, { translationY: -200, velocityY: -1500 }], closes: false },
  ])('$gesture on the handle closes it: $closes', ({ moves, closes }) => {
    const onClose = jest.fn();
    render(<Owner onClose={onClose} />);
    drag(moves);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('cannot be closed at all when not dismissible', () => {
    const onClose = jest.fn();
    // BackHandler calls exitApp when no handler takes a press, so this spy tells whether the sheet
    // took it.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    render(<Owner onClose={onClose} dismissible={false} />);
    expect(screen.queryByTestId('sheet-close')).toBeNull();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    pressBack();
    drag([{ translationY: 80 }, { translationY: 300, velocityY: 2000 }]);
    expect(onClose).not.toHaveBeenCalled();
    // the back press is still taken, so the screen under the sheet does not go back
    expect(exit).not.toHaveBeenCalled();
  });

  it('has no close button without a title', () => {
    render(<Owner title={undefined} />);
    expect(screen.queryByTestId('sheet-close')).toBeNull();
  });

  it('stays mounted and opens again when shown during its closing', () => {
    render(<Owner />);
    advance(300);
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    advance(100);
    fireEvent.press(screen.getByText('buka'));
    // Runs well past the 250 ms a closing takes, so an unmount left over from the interrupted one
    // would be caught here.
    advance(500);
    expect(screen.getByText('Pilih kota')).toBeTruthy();
  });

  it('mounted hidden, leaves the back button to the screen, then draws in the render that first shows it and closes as ever', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const onClose = jest.fn();
    render(<Owner shown={false} onClose={onClose} />);
    expect(screen.queryByText('Pilih kota')).toBeNull();
    pressBack();
    // One exit means that the hidden sheet took no press; the count must still be one after the
    // press that closes the open sheet.
    expect(exit).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('buka'));
    expect(screen.getByText('Pilih kota')).toBeTruthy();
    advance(300);
    pressBack();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(exit).toHaveBeenCalledTimes(1);
    advance(250);
    expect(screen.queryByText('Pilih kota')).toBeNull();
    // Opens once more after a full unmount, and the title must again be there without any time
    // passing.
    fireEvent.press(screen.getByText('buka'));
    expect(screen.getByText('Pilih kota')).toBeTruthy();
  });

  it('goes away at once under reduced motion', () => {
    mockReduced = true;
    render(<Owner />);
    advance(300);
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // 20 ms is far too short for the normal slide, which is still on screen after 100 ms.
    advance(20);
    expect(screen.queryByText('Pilih kota')).toBeNull();
  });
});

describe('overlays and the back button', () => {
  it('closes the topmost first: the dialog asked from a sheet, then the sheet, then the screen', async () => {
    // Handlers run from the newest to the oldest, and this one is added before the overlays
    // render, so it comes last. Returning true marks the press as taken.
    const screenBack = jest.fn(() => true);
    const subscription = BackHandler.addEventListener('hardwareBackPress', screenBack);
    const onClose = jest.fn();
    render(
      <>
        <Owner onClose={onClose} />
        <DialogHost />
      </>,
    );
    let answer: boolean | undefined;
    act(() => {
      void confirm({ title: 'Hapus alamat?' }).then((value) => {
        answer = value;
      });
    });
    pressBack();
    // The answer arrives through a promise, so its callback needs an async act to run before the
    // value is read.
    await act(async () => undefined);
    expect(answer).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
    pressBack();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screenBack).not.toHaveBeenCalled();
    // No time has been advanced since the sheet was asked to close, so a sheet that is on its way
    // out must already let the press through.
    pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
    // The handler does not belong to the rendered tree, so unmounting would not remove it.
    subscription.remove();
  });
});

describe('BottomSheet in the overlay layer', () => {
  it('draws in the host layer above the screens and keeps its input working as the owner redraws', () => {
    render(
      <>
        <View testID="screens">
          <Owner />
        </View>
        <View testID="host">
          <DialogHost />
        </View>
      </>,
    );
    // The owner sits among the screens, yet its sheet must appear only under the host.
    expect(within(screen.getByTestId('screens')).queryByText('Pilih kota')).toBeNull();
    const layer = within(screen.getByTestId('host'));
    expect(layer.getByText('Pilih kota')).toBeTruthy();
    // The input is controlled by the owner: the text goes to its state in one tree and must come
    // back as the value drawn in the other.
    fireEvent.changeText(layer.getByTestId('sheet-search'), 'Band');
    expect(layer.getByTestId('sheet-search').props.value).toBe('Band');
    expect(layer.getByText('Dicari: Band')).toBeTruthy();
  });
});
