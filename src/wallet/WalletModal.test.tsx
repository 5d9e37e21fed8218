/*
 * Renders the wallet sheet by itself and checks which touches close it, what its rows say and how
 * balances are formatted. The tests go through one helper that opens the sheet with a given record
 * and hands back the close callback to count.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { type WalletInfo } from './types';
import { WalletModal } from './WalletModal';

/**
 * Called with no argument, the sheet gets an undefined record, which the touch tests rely on for
 * the zero amounts they look up.
 */
function showSheet(walletInfo?: WalletInfo | null) {
  const onClose = jest.fn();
  render(<WalletModal visible onClose={onClose} walletInfo={walletInfo} />);
  return onClose;
}

describe('which touches close the wallet sheet', () => {
  // The targets are functions because this table is built before the sheet is rendered; a query
  // made here would find no screen.
  it.each([
    ['"Close"', () => screen.getByRole('button', { name: 'Close' })],
    ['the dark layer', () => screen.getByTestId('wallet-layer')],
    ['"Casino Bonus Account"', () => screen.getByText('Casino Bonus Account')],
    ['the bonus amount', () => screen.getByText('₹ 0.00')],
    ['the heading "Main Wallet"', () => screen.getByText('Main Wallet')],
    ['the heading "Other Wallets"', () => screen.getByText('Other Wallets')],
  ])('a tap on %s closes it', async (_case, target) => {
    const onClose = showSheet();
    await userEvent.press(target());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The names include the zero balances, so these rows are found by the same label a screen reader
  // gets.
  it.each([
    ['the main wallet row', 'Main Wallet, 0.00'],
    ['the first other wallet', 'Bitcoin, 0.00000000'],
    ['the last other wallet', 'Vimeo, 0.00000000'],
    ['"Wallet management"', 'Wallet management'],
  ])('a tap on %s leaves it open', async (_case, name) => {
    const onClose = showSheet();
    await userEvent.press(screen.getByRole('button', { name }));
    expect(onClose).not.toHaveBeenCalled();
  });

  it("the phone's back action closes it", () => {
    const onClose = showSheet();
    // requestClose is the event React Native's Modal raises for the hardware back button.
    fireEvent(screen.getByTestId('wallet-sheet'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('what the wallet sheet shows', () => {
  it('the same fixed balances in order, not the wallet names', () => {
    showSheet();
    const rows = screen.getAllByRole('button', { name: /, / });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Main Wallet, 0.00',
      'Bitcoin, 0.00000000',
      'Ethereum, 0.00000000',
      'Litecoin, 0.00000000',
      'Tether, 0.00',
      'TRX, 0.00',
      'Vimeo, 0.00000000',
    ]);
    // The default normalizer trims text, so this one returns it untouched and the leading space
    // counts.
    expect(screen.getByText(' 0.00', { normalizer: (text) => text })).toBeOnTheScreen();
    expect(screen.queryByText('Bitcoin')).not.toBeOnTheScreen();
  });
});

describe('the balances of the wallet sheet', () => {
  it('shows the bonus and the main balance with two decimals', () => {
    // 4990 becomes 4990.00 and 12.5 becomes 12.50, while Tether keeps its fixed 0.00.
    showSheet({ wallet: { wallet_balance: 4990, bonus_balance: 12.5, combined_balance: 5002.5 } });
    expect(screen.getByText('₹ 12.50')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Main Wallet, 4990.00' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tether, 0.00' })).toBeOnTheScreen();
  });

  it.each([
    ['no record yet', null],
    ['a record without its wallet', {}],
    ['balances that are not numbers', { wallet: { wallet_balance: '4990', bonus_balance: NaN } }],
  ])('shows the zero forms with %s', (_case, walletInfo) => {
    // The cast lets the malformed record past the type checker: a balance of '4990' as text must
    // show as 0.00, not be converted.
    showSheet(walletInfo as WalletInfo | null);
    expect(screen.getByText('₹ 0.00')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Main Wallet, 0.00' })).toBeOnTheScreen();
  });
});
