import type { KeyboardEvent, MouseEvent } from 'react';

/**
 * Makes a box of arbitrary content (a card, a list row) one button, while
 * controls inside it (a switch, a link, a small button) keep their own
 * taps: as in a gesture arena, the innermost target wins, so a click that
 * starts on a nested control does not also run the box's action. A real
 * <button> cannot hold such controls, hence role="button" with the keys
 * of a native one (Enter on key down, Space on key up).
 */

const nestedControl =
  'a[href],button,input,select,textarea,label,summary,[role="button"],[role="link"],[role="switch"],' +
  '[role="checkbox"],[role="radio"],[role="tab"],[role="menuitem"],[tabindex]:not([tabindex="-1"])';

export interface TapTargetProps {
  role: 'button';
  tabIndex: 0;
  onClick: (e: MouseEvent<HTMLElement>) => void;
  onKeyDown: (e: KeyboardEvent<HTMLElement>) => void;
  onKeyUp: (e: KeyboardEvent<HTMLElement>) => void;
}

function isOwnClick(e: MouseEvent<HTMLElement>): boolean {
  return !(e.target instanceof Element) || e.target.closest(nestedControl) === e.currentTarget;
}

export function tapTargetProps(onTap: () => void): TapTargetProps {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: (e) => {
      if (isOwnClick(e)) onTap();
    },
    onKeyDown: (e) => {
      if (e.target !== e.currentTarget) return;
      if (e.key === 'Enter') {
        e.preventDefault();
        onTap();
      } else if (e.key === ' ') {
        // Keeps the page from scrolling; the tap itself comes on key up.
        e.preventDefault();
      }
    },
    onKeyUp: (e) => {
      if (e.target === e.currentTarget && e.key === ' ') onTap();
    },
  };
}
