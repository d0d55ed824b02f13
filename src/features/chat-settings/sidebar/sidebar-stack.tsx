import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

/** The views of the chat sidebar. */
export const SidebarView = {
  Main: 'main',
  ModelSettings: 'model_settings',
  ChatHistory: 'chat_history',
  BackgroundSettings: 'background_settings',
  Report: 'report',
} as const;
export type SidebarView = (typeof SidebarView)[keyof typeof SidebarView];

export type SidebarStack = readonly SidebarView[];

export const INITIAL_STACK: SidebarStack = [SidebarView.Main];

export function pushView(stack: SidebarStack, view: SidebarView): SidebarStack {
  return [...stack, view];
}

/** Drops the current view; the last one left always stays. */
export function popView(stack: SidebarStack): SidebarStack {
  return stack.length > 1 ? stack.slice(0, -1) : stack;
}

export type SidebarContextValue = {
  currentView: SidebarView;
  navigateTo: (view: SidebarView) => void;
  goBack: () => void;
};

const SidebarContext = createContext<SidebarContextValue | null>(null);

/** One stack of views for the subtree, starting at the main view. */
export function SidebarProvider({ children }: { children?: ReactNode }) {
  const [stack, setStack] = useState<SidebarStack>(INITIAL_STACK);
  const navigateTo = useCallback((view: SidebarView) => setStack((current) => pushView(current, view)), []);
  const goBack = useCallback(() => setStack(popView), []);
  const value = useMemo(
    () => ({ currentView: stack[stack.length - 1], navigateTo, goBack }),
    [stack, navigateTo, goBack],
  );
  return <SidebarContext.Provider value={value}>{children}</SidebarContext.Provider>;
}

export function useSidebar(): SidebarContextValue {
  const context = useContext(SidebarContext);
  if (!context) throw new Error('useSidebar must be used within a SidebarProvider');
  return context;
}
