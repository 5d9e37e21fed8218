/*
 * Renders the footer under a faked clock and checks its first two texts in order.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GameFooter } from './GameFooter';

afterEach(() => jest.useRealTimers());

describe('the lobby footer’s rights line', () => {
  it.each([2026, 2031])('in %i stands under the name, with that year', (year) => {
    // Midday in March falls in the same year in every time zone.
    jest.useFakeTimers({ now: new Date(`${year}-03-01T12:00:00Z`) });
    render(<GameFooter />);

    const texts = screen.UNSAFE_getAllByType(Text).map((text) => text.props.children);
    expect(texts.slice(0, 2)).toEqual(['Zelvara', `© ${year} Zelvara. All rights reserved.`]);
  });
});
