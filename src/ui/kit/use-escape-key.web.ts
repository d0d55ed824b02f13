import { useEffect, useRef } from 'react';

// One document listener serves every open dialog; only the most recently opened one takes the key.
const stack: { current: (() => void) | undefined }[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  const top = stack[stack.length - 1];
  if (!top?.current) return;
  event.preventDefault();
  top.current();
}

/** Escape closes the newest open dialog or modal; the kit's web dialogs do not do it themselves. */
export function useEscapeKey(active: boolean, onEscape: (() => void) | undefined): void {
  const handler = useRef(onEscape);
  useEffect(() => {
    handler.current = onEscape;
  });

  useEffect(() => {
    if (!active) return;
    const entry = handler;
    if (stack.length === 0) document.addEventListener('keydown', onKeyDown);
    stack.push(entry);
    return () => {
      const index = stack.lastIndexOf(entry);
      if (index >= 0) stack.splice(index, 1);
      if (stack.length === 0) document.removeEventListener('keydown', onKeyDown);
    };
  }, [active]);
}
