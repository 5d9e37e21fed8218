export interface NotificationModalProps {
  visible: boolean;
  onClose: () => void;
}

export function NotificationModal(_props: NotificationModalProps) {
  return null;
}
