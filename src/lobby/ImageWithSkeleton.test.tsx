/*
 * Renders the picture box and plays the platform's part by firing `load` and `error` by hand, then
 * checks which of three test ids are on screen: placeholder, shimmer and picture. Timers are
 * faked, so the fade runs only as far as a test advances the clock. The cases follow the
 * component's two pieces of state, whether the picture has loaded and which source failed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ImageWithSkeleton } from './ImageWithSkeleton';

const BOX = { width: 140, height: 100 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a picture with a placeholder', () => {
  it('lays the picture, transparent, over the placeholder and removes the placeholder once faded in', async () => {
    render(<ImageWithSkeleton src="http://127.0.0.1:9/static/games/1.png" style={BOX} />);
    const picture = screen.getByTestId('image-picture');
    expect(picture).toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('image-placeholder')).toBeOnTheScreen();

    fireEvent(picture, 'load');
    // The advance matches the component's 300 ms fade. The placeholder goes at the end of the
    // fade, not on the load itself.
    await act(() => jest.advanceTimersByTimeAsync(300));

    expect(screen.queryByTestId('image-placeholder')).not.toBeOnTheScreen();
  });

  it('draws a picture without a fade opaque at once, and removes the placeholder on its load', () => {
    render(
      <ImageWithSkeleton src="http://127.0.0.1:9/static/banner.png" style={BOX} fade={false} />,
    );
    const picture = screen.getByTestId('image-picture');
    expect(picture).not.toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('image-shimmer')).toBeOnTheScreen();

    // Without a fade the load handler marks the picture loaded directly, so no clock needs
    // advancing here.
    fireEvent(picture, 'load');

    expect(screen.queryByTestId('image-shimmer')).not.toBeOnTheScreen();
    expect(screen.getByTestId('image-picture')).toBeOnTheScreen();
  });

  it('stops shimmering when the picture fails to load, and keeps the placeholder', async () => {
    render(<ImageWithSkeleton src="http://127.0.0.1:9/missing.png" style={BOX} />);
    expect(screen.getByTestId('image-shimmer')).toBeOnTheScreen();

    fireEvent(screen.getByTestId('image-picture'), 'error');
    await act(() => jest.advanceTimersByTimeAsync(5000));

    expect(screen.getByTestId('image-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('image-shimmer')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('image-picture')).not.toBeOnTheScreen();
  });

  it('shimmers again for a new address after a failed one', () => {
    const view = render(<ImageWithSkeleton src="http://127.0.0.1:9/missing.png" style={BOX} />);
    fireEvent(screen.getByTestId('image-picture'), 'error');

    // A rerender keeps the component's state, so the failure of `missing.png` is still remembered.
    // The shimmer returns because that remembered source no longer equals `other.png`; a fresh
    // render would not test this.
    view.rerender(<ImageWithSkeleton src="http://127.0.0.1:9/other.png" style={BOX} />);

    expect(screen.getByTestId('image-shimmer')).toBeOnTheScreen();
    expect(screen.getByTestId('image-picture').props.source).toEqual({
      uri: 'http://127.0.0.1:9/other.png',
    });
  });

  it.each([
    ['no address', undefined],
    ['an empty address', ''],
  ])('shows only the still placeholder for %s', (_case, src) => {
    // Both values become a null source, which counts as failed from the first render, without an
    // `error` event.
    render(<ImageWithSkeleton src={src} style={BOX} />);
    expect(screen.getByTestId('image-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('image-shimmer')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('image-picture')).not.toBeOnTheScreen();
  });

  it.each([
    ['an address', 'http://127.0.0.1:9/b.png', { uri: 'http://127.0.0.1:9/b.png' }],
    [
      'a built-in picture',
      require('../../assets/banner1.jpg'),
      require('../../assets/banner1.jpg'),
    ],
  ])('loads %s', (_case, src, source) => {
    render(<ImageWithSkeleton src={src} style={BOX} />);
    expect(screen.getByTestId('image-picture').props.source).toEqual(source);
  });
});
