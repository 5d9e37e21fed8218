import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { Shapes } from './answers';
import { readJson, readToken, STORE_KEYS } from './store';
import { type UserRecord } from './types';
import { log } from '../ui/log';

export interface AuthContextValue {
  user: UserRecord | null;
  setUser: (user: UserRecord | null) => void;
  /** True until the stored sign-in has been restored at start-up. */
  loading: boolean;
}

export const AuthContext = createContext<AuthContextValue | undefined>(undefined);

/**
 * The stored user when both "token" and "user" are present. Nothing asks the platform whether the
 * token still holds: start-up never waits for the network.
 */
export async function checkLoginStatus(): Promise<UserRecord | null> {
  try {
    const token = await readToken();
    // A user of another shape is simply no sign-in; a text that is not JSON is worth a log line.
    const user = await readJson(STORE_KEYS.user, Shapes.user, (_reason, parseError) => {
      if (parseError !== undefined) log.error('Error checking login status:', parseError);
    });
    return token && user ? user : null;
  } catch (error) {
    log.error('Error checking login status:', error);
    return null;
  }
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<UserRecord | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let mounted = true;
    checkLoginStatus().then((restored) => {
      if (!mounted) return;
      setUser(restored);
      setLoading(false);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const value = useMemo(() => ({ user, setUser, loading }), [user, loading]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** The user context; every caller sits inside `AuthProvider`. */
export function useUser(): AuthContextValue {
  return useContext(AuthContext) as AuthContextValue;
}

export function useAsyncUser(): AuthContextValue {
  const value = useContext(AuthContext);
  if (value === undefined) throw new Error('useAsyncUser must be used within an AuthProvider');
  return value;
}
