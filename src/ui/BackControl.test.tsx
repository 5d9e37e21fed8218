/*
 * Renders BackControl once per row of props and checks the visible text, the accessible name and
 * that one press calls onPress once.
 */
import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { BackControl, type BackControlProps } from './BackControl';
import { renderWithProviders } from '../../test/render';

describe('a back control says where it leads, and its label begins with what it shows', () => {
  it.each<[string, Omit<BackControlProps, 'onPress'>, string, string]>([
    ['a page opened from the casino', { path: 'Casino' }, 'Casino ', 'Casino, back'],
    ['a page whose opener sent no path', {}, 'Main ', 'Main, back'],
    ['a screen with no opener to name', { plain: true }, 'Back', 'Back'],
    [
      'a plain control handed a path all the same',
      { plain: true, path: 'Profile' },
      'Back',
      'Back',
    ],
  ])('%s', async (_case, props, text, label) => {
    const onPress = jest.fn();
    renderWithProviders(<BackControl {...props} onPress={onPress} />);
    const control = await screen.findByRole('button', { name: label });
    // With trimming left on, the blank after "Casino" would go unchecked.
    expect(
      screen.getByText(text, { normalizer: getDefaultNormalizer({ trim: false }) }),
    ).toBeOnTheScreen();
    // Checks the row's own pair: "Casino " trimmed to "Casino" begins "Casino, back", while the
    // untrimmed text would not.
    expect(label.startsWith(text.trim())).toBe(true);
    fireEvent.press(control);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
