export interface AuthSelectorProps {
  /** "OpenLogin" or "OpenRegister" opens that form whenever the holding screen gains focus. */
  isPath?: string;
}

export function AuthSelector(_props: AuthSelectorProps) {
  return null;
}
