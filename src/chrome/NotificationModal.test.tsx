/*
 * Renders the notifications sheet on its own and checks which touches ask to close it and what its
 * rows hold. Visibility is a prop, so the mock onClose merely counts requests, and the sheet goes
 * away only when a test renders it again as hidden.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { NotificationModal } from './NotificationModal';

function showSheet() {
  const onClose = jest.fn();
  const view = render(<NotificationModal visible onClose={onClose} />);
  return { onClose, view };
}

/** The rows as a screen reader reads them: name, then the amount. */
function rows(): string[] {
  return screen.getAllByLabelText(/, ₹ /).map((row) => row.props.accessibilityLabel);
}

describe('which touches close the notifications sheet', () => {
  // Targets are functions because the table is built before a sheet exists; each is called after
  // showSheet. The last column is the expected number of onClose calls.
  it.each([
    [
      'the close button closes it',
      () => screen.getByRole('button', { name: 'Close notifications' }),
      1,
    ],
    ['the veil leaves it open', () => screen.getByTestId('notification-veil'), 0],
    ['the title leaves it open', () => screen.getByRole('header', { name: 'Notifications' }), 0],
    ['an entry leaves it open', () => screen.getAllByLabelText(/, ₹ /)[0], 0],
  ])('a tap on %s', async (_case, target, closes) => {
    const { onClose } = showSheet();
    await userEvent.press(target());
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it("the phone's back key closes it", () => {
    const { onClose } = showSheet();
    // React Native's Modal reports the Android back key through onRequestClose, which this event
    // triggers.
    fireEvent(screen.getByTestId('notification-sheet'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the notification entries', () => {
  it('are six rupee amounts, whole or with two decimals', () => {
    showSheet();
    expect(rows()).toHaveLength(6);
    for (const amount of screen.getAllByText(/^₹ /)) {
      // '₹ 250' and '₹ 99.50' pass, '₹ 9.5' does not.
      expect(amount).toHaveTextContent(/^₹ \d+(\.\d{2})?$/);
    }
  });

  it('are the same, in the same order, after closing and opening again', () => {
    const { onClose, view } = showSheet();
    const first = rows();
    // Hides the same mounted component instead of creating a new one.
    view.rerender(<NotificationModal visible={false} onClose={onClose} />);
    expect(screen.queryAllByLabelText(/, ₹ /)).toHaveLength(0);
    view.rerender(<NotificationModal visible onClose={onClose} />);
    expect(rows()).toEqual(first);
  });
});
