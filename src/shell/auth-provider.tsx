import { createContext, useMemo, type ReactNode } from 'react';

import { useAppSelector } from '@/core/store/hooks';
import { selectIsLogined, selectUserId } from '@/core/store/user-slice';

type AuthContextValue = { isLogined: boolean; userId: string };

const AuthContext = createContext<AuthContextValue>({ isLogined: false, userId: '' });

/** The web pages' view of the login: whether someone is signed in, and who. */
export function AuthProvider({ children }: { children?: ReactNode }) {
  const isLogined = useAppSelector(selectIsLogined);
  const userId = useAppSelector(selectUserId);
  const value = useMemo(() => ({ isLogined, userId }), [isLogined, userId]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
