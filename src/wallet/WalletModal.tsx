export interface WalletModalProps {
  visible: boolean;
  onClose: () => void;
}

export function WalletModal(_props: WalletModalProps) {
  return null;
}
