/*
 * Checks GameCard through its rendered output: which action a press runs, how the star's highlight
 * flips, and what a title that is not a string leads to. Each test renders through one helper,
 * which waits for the star and hands back the props, so calls are counted on the very mocks the
 * card received.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GameCard, type GameCardProps } from './GameCard';
import { consoleLines } from '../../test/console';

async function renderCard(overrides: Partial<GameCardProps> = {}) {
  // The overrides are spread last, so an explicit undefined takes a default action away.
  const props = {
    title: 'Golden Lotus',
    imageUrl: 'http://127.0.0.1:9/static/games/4003.png',
    subTitle: 'Slots',
    widths: 140,
    heights: 100,
    onPress: jest.fn(),
    onStarPress: jest.fn(),
    ...overrides,
  };
  render(<GameCard {...props} />);
  // The star's font loads asynchronously; wait for the card to settle.
  await screen.findByRole('button', { name: /^Favourite/ });
  return props;
}

describe('a game card', () => {
  it('flips its star on each press and runs the star action, never the card action', async () => {
    const { onPress, onStarPress } = await renderCard();
    const star = screen.getByRole('button', { name: 'Favourite Golden Lotus' });

    fireEvent.press(star);
    expect(star).toBeSelected();
    fireEvent.press(star);
    expect(star).not.toBeSelected();

    expect(onStarPress).toHaveBeenCalledTimes(2);
    expect(onPress).not.toHaveBeenCalled();
    expect(consoleLines('log')).toEqual([['clicked'], ['clicked']]);
  });

  // A tap on the category text passes through to the card only where taps are hit-tested: the
  // lobby's browser journey presses it.
  it.each([
    ['the name', () => screen.getByText('Golden Lotus')],
    ['the card', () => screen.getByRole('button', { name: 'Golden Lotus' })],
  ])('runs the card action on a press of %s', async (_case, target) => {
    // The name has no handler of its own: fireEvent climbs from it to the pressable around it.
    const { onPress, onStarPress } = await renderCard();
    fireEvent.press(target());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onStarPress).not.toHaveBeenCalled();
  });

  it('a star without an action only flips its highlight', async () => {
    await renderCard({ onStarPress: undefined, onPress: undefined });
    const star = screen.getByRole('button', { name: 'Favourite Golden Lotus' });
    fireEvent.press(star);
    expect(star).toBeSelected();
  });

  it('draws a name that is not text as nothing rather than failing', async () => {
    // The cast gets an object past the type check. The card then has no name, so the star's label
    // falls back to "Favourite" alone.
    await renderCard({ title: { en: 'Lotus' } as unknown as string });
    expect(screen.getByRole('button', { name: 'Favourite' })).toBeOnTheScreen();
  });
});
