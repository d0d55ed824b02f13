// The later shell's script (web only): the lazy import on its own, so that tests can stand in for it.
export const importLaterStart = () => import('./later-start');
