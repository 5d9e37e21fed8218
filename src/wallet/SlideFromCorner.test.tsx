/*
 * Checks where the wallet sheet stands when its opening slide begins, by rendering the modal and
 * reading the transform of its body.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WalletModal } from './WalletModal';

describe('the wallet sheet as it opens', () => {
  it('starts tucked up and to the right, under the balance control, to slide in from there', async () => {
    render(<WalletModal visible onClose={() => {}} />);
    const { transform } = StyleSheet.flatten(
      (await screen.findByTestId('wallet-sheet-body')).props.style,
    );
    // Relies on the order of the transform list: horizontal shift first, vertical second.
    const [{ translateX }, { translateY }] = transform as [
      { translateX: number },
      { translateY: number },
    ];
    expect(translateX).toBeGreaterThan(0);
    expect(translateY).toBeLessThan(0);
  });
});
