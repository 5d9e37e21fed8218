/*
 * Checks the mega prize carousel under fake timers: its five-second pace, the loop back to the
 * start, the restart after a swipe, and the cases of one slide and of none. The slide on show is
 * identified through the accessible name of its button, so changing that label's opening words
 * breaks the timing tests as well as the text test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MegaPrizes } from './MegaPrizes';
import { lotteryEntry } from './testing/lotteries';

// Five slides told apart by their lottery code on the top line.
const slides = [1, 2, 3, 4, 5].map((n) => lotteryEntry({ id: n, lotteryId: 700 + n }));

/** The codes of the slides the carousel shows (queries leave hidden slides out). */
const shownCodes = () =>
  slides
    .map((entry) => String(entry.lotteryId))
    .filter((code) => screen.queryByRole('button', { name: new RegExp(`^Mega Prizes ${code},`) }));

// Fake timers go in before each render, so the timer the carousel starts is one the test can
// advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the mega prize carousel', () => {
  it('moves every five seconds, shows the fifth slide after 20 s and the first after 25 s', () => {
    render(<MegaPrizes entries={slides} onOpen={() => {}} />);
    expect(shownCodes()).toEqual(['701']);

    // One millisecond short of the interval must change nothing; the next one brings the total to
    // 5000 ms and the second slide.
    act(() => jest.advanceTimersByTime(4999));
    expect(shownCodes()).toEqual(['701']);
    act(() => jest.advanceTimersByTime(1));
    expect(shownCodes()).toEqual(['702']);

    // Three more moves, 702 to 705, reach 20 s in all; the fifth move then wraps from the last
    // slide to the first.
    act(() => jest.advanceTimersByTime(15_000));
    expect(shownCodes()).toEqual(['705']);
    act(() => jest.advanceTimersByTime(5000));
    expect(shownCodes()).toEqual(['701']);
  });

  it('counts five seconds afresh from a swipe', () => {
    render(<MegaPrizes entries={slides} onOpen={() => {}} />);
    act(() => jest.advanceTimersByTime(4000));
    // Index 2 is the third slide, 703. With 4 s already elapsed, a timer that was not restarted
    // would move on after 1 s more, which the 4999 ms step below would catch.
    fireEvent(screen.getByTestId('carousel'), 'swipeTo', 2);
    expect(shownCodes()).toEqual(['703']);

    act(() => jest.advanceTimersByTime(4999));
    expect(shownCodes()).toEqual(['703']);
    act(() => jest.advanceTimersByTime(1));
    expect(shownCodes()).toEqual(['704']);
  });

  it('stays on a single slide', () => {
    render(<MegaPrizes entries={slides.slice(0, 1)} onOpen={() => {}} />);
    // Long enough for six moves if a lone slide were advanced.
    act(() => jest.advanceTimersByTime(30_000));
    expect(shownCodes()).toEqual(['701']);
  });

  it('stops its timer when it leaves the screen', () => {
    const view = render(<MegaPrizes entries={slides} onOpen={() => {}} />);
    view.unmount();
    // A timer left running after the unmount would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows a slide with its texts, and a tap anywhere on it opens that entry', () => {
    const onOpen = jest.fn();
    render(<MegaPrizes entries={slides.slice(0, 1)} onOpen={onOpen} />);
    // The drawing is hidden from assistive technology: the slide's button says what it shows.
    const hidden = { includeHiddenElements: true };
    for (const text of ['₹ 50,000', 'Draw at 13-12-2026 to 14-12-2026', 'BUY NOW ₹ 100']) {
      expect(screen.getByText(text, hidden)).toBeOnTheScreen();
    }
    fireEvent.press(
      screen.getByRole('button', {
        name: 'Mega Prizes 701, ₹ 50,000, Draw at 13-12-2026 to 14-12-2026, BUY NOW ₹ 100',
      }),
    );
    expect(onOpen).toHaveBeenCalledWith(slides[0]);
  });

  it('shows the sold-out text for an empty list', () => {
    render(<MegaPrizes entries={[]} onOpen={() => {}} />);
    expect(
      screen.getByText(
        "Today's tickets are sold out. Boost your chances with tickets for upcoming draws.",
      ),
    ).toBeOnTheScreen();
    // The query form returns null when nothing matches, where the get form would throw before the
    // assertion.
    expect(screen.queryByTestId('carousel')).not.toBeOnTheScreen();
  });
});
