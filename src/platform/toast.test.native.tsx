import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text, type ViewStyle } from 'react-native';

import { ExitNotice } from '../web/backKeyGuard';
import { showToast, ToastError, ToastHost, ToastLengthMs } from './toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the overlay', () => {
  it('shows the notice in its colours and size near the bottom, announced, and hides after the short length', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    render(<ToastHost />);
    await act(() => showToast(ExitNotice));
    const box = screen.getByTestId('toast');
    expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe(
      'rgba(0, 0, 0, 0.8666666666666667)',
    );
    const text = box.findByType(Text);
    expect(text.props.children).toBe(ExitNotice.msg);
    expect(StyleSheet.flatten(text.props.style)).toEqual({
      color: 'rgba(255, 255, 255, 1)',
      fontSize: 14,
    });
    const layer = screen.toJSON() as { props: { style: object } };
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ justifyContent: 'flex-end' });
    expect(announce).toHaveBeenCalledWith(ExitNotice.msg);
    act(() => jest.advanceTimersByTime(ToastLengthMs.short - 1));
    expect(screen.queryByTestId('toast')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('never takes touches', async () => {
    render(<ToastHost />);
    await act(() => showToast(ExitNotice));
    const root = screen.toJSON() as { props: { pointerEvents?: string } };
    expect(root.props.pointerEvents).toBe('none');
  });

  it.each([
    ['top', 'flex-start'],
    ['center', 'center'],
  ] as const)('places %s', async (gravity, justify) => {
    render(<ToastHost />);
    await act(() => showToast({ ...ExitNotice, gravity, length: 'long' }));
    const root = screen.toJSON() as { props: { style: object } };
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({ justifyContent: justify });
    act(() => jest.advanceTimersByTime(ToastLengthMs.short));
    expect(screen.queryByTestId('toast')).not.toBeNull();
    act(() => jest.advanceTimersByTime(ToastLengthMs.long - ToastLengthMs.short));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a new notice restarts its time', async () => {
    render(<ToastHost />);
    await act(() => showToast(ExitNotice));
    act(() => jest.advanceTimersByTime(1500));
    await act(() => showToast(ExitNotice));
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByTestId('toast')).not.toBeNull();
  });

  // Android's own toast lengths, which the page's "short" and "long" name.
  it.each([
    ['short', 2000],
    ['long', 3500],
  ] as const)('shows a %s notice for %i ms', async (length, ms) => {
    render(<ToastHost />);
    await act(() => showToast({ ...ExitNotice, length }));
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(screen.queryByTestId('toast')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // The app is drawn edge to edge: the system bars lie over its top and bottom edges.
  it.each([
    ['top', 'paddingTop'],
    ['bottom', 'paddingBottom'],
  ] as const)('keeps a notice at the %s off that edge', async (gravity, room) => {
    render(<ToastHost />);
    await act(() => showToast({ ...ExitNotice, gravity }));
    const layer = screen.toJSON() as { props: { style: ViewStyle } };
    expect(StyleSheet.flatten(layer.props.style)?.[room]).toBeGreaterThan(0);
  });
});

describe('bad records and no host', () => {
  it('reads the record by its own entries only', async () => {
    render(<ToastHost />);
    const inherited = Object.assign(Object.create({ msg: ExitNotice.msg }), {
      ...ExitNotice,
      msg: undefined,
    });
    delete inherited.msg;
    await expect(showToast(inherited)).rejects.toThrow(new ToastError('"msg" must be a text'));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('fails without a mounted host', async () => {
    await expect(showToast(ExitNotice)).rejects.toThrow(new ToastError('no toast host is mounted'));
  });

  it.each([
    { bgcolor: -5 },
    { textcolor: 2 ** 33 },
    { gravity: 'left' },
    { length: 'forever' },
    { fontSize: 0 },
    { fontSize: '14' },
    { msg: 5 },
    // Names only the lookup tables' prototype has.
    { length: 'toString' },
    { gravity: 'constructor' },
    { gravity: '__proto__' },
  ])('rejects %j and shows nothing', async (change) => {
    render(<ToastHost />);
    await expect(showToast({ ...ExitNotice, ...change } as never)).rejects.toThrow();
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
