import { useCallback, useState } from 'react';

import { useUser } from '@/api';
import { MISSING_FIELDS, showNotice } from '@/ui';

import { requestSession } from './session';

/** What differs between the sign-in and the registration request, apart from the body. */
export type SessionForm = Omit<Parameters<typeof requestSession>[0], 'body' | 'switchTo'>;

/** A form's text values, with one change handler that sets a field by its name. */
export function useFormFields<T extends Record<string, string>>(empty: T) {
  const [form, setForm] = useState<T>(empty);
  const handleInputChange = useCallback((field: keyof T, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
  }, []);
  return [form, handleInputChange] as const;
}

/**
 * The submit of the sign-in and registration forms. An incomplete form gets the "Error" notice
 * and sends nothing; a complete one sends its request, `busy` while it runs. After an accepted
 * answer's delay the user is signed in and `showLobby` shows the lobby afresh.
 */
export function useSessionSubmit(form: SessionForm, showLobby: () => void) {
  const { setUser } = useUser();
  const [busy, setBusy] = useState(false);

  const submit = async (complete: boolean, body: Record<string, string>) => {
    if (!complete) {
      showNotice('error', 'Error', MISSING_FIELDS);
      return;
    }
    setBusy(true);
    await requestSession({
      ...form,
      body,
      switchTo: (user) => {
        setUser(user);
        showLobby();
      },
    });
    setBusy(false);
  };

  return { busy, submit };
}
