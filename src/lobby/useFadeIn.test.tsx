/*
 * Checks the browser form of the fade hook, where a timer as long as the CSS transition decides
 * when `onEnd` runs. Faked timers let the tests stop one millisecond short of that end.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useFadeIn } from './useFadeIn.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the browser's fade-in", () => {
  it('is transparent until started, then opaque through a transition, and ends once', () => {
    const onEnd = jest.fn();
    const { result } = renderHook(() => useFadeIn(300, onEnd));
    expect(result.current.style).toMatchObject({ opacity: 0, transitionDuration: '300ms' });

    act(() => result.current.start());
    expect(result.current.style).toMatchObject({ opacity: 1, transitionProperty: 'opacity' });
    // A second load event (the same picture again) does not start a second fade.
    act(() => result.current.start());
    act(() => jest.advanceTimersByTime(299));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // Both calls to `start` came at the same faked moment, so a second timer would have fired by
    // now and made this two.
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('calls nothing after the picture has gone', () => {
    const onEnd = jest.fn();
    const { result, unmount } = renderHook(() => useFadeIn(300, onEnd));
    act(() => result.current.start());
    // Unmounting clears the timer, so passing the 300 ms mark fires nothing.
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(onEnd).not.toHaveBeenCalled();
  });
});
