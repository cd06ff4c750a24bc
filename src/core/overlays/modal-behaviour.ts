/**
 * What sheets and dialogs share: focus moves in when one opens and back
 * when it closes, Tab cycles inside it, Escape dismisses it, and the page
 * behind does not scroll under it.
 */
import { useEffect, useState, type KeyboardEvent, type RefObject } from 'react';

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

function focusables(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (el) => !el.closest('[inert]') && (typeof el.checkVisibility !== 'function' || el.checkVisibility()),
  );
}

/** Moves focus into the panel on open (unless content took it) and back to where it was once closing. */
export function useModalFocus(panel: RefObject<HTMLElement | null>, isClosing: boolean): void {
  const [opener] = useState(() => document.activeElement);
  useEffect(() => {
    const el = panel.current;
    if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
  }, [panel]);
  useEffect(() => {
    if (!isClosing) return;
    const el = panel.current;
    // Only when focus is still ours: a page that moved focus elsewhere keeps it there.
    const isOurs =
      !document.activeElement ||
      document.activeElement === document.body ||
      !!el?.contains(document.activeElement);
    if (isOurs && opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
  }, [isClosing, panel, opener]);
}

/** Keyboard handling of an open overlay: Escape dismisses, Tab stays inside the panel. */
export function modalKeyDown(e: KeyboardEvent, panel: HTMLElement | null, dismiss: () => void): void {
  if (e.defaultPrevented || !panel) return;
  if (e.key === 'Escape') {
    e.preventDefault();
    e.stopPropagation();
    dismiss();
    return;
  }
  if (e.key !== 'Tab') return;
  const items = focusables(panel);
  const first = items[0];
  const last = items[items.length - 1];
  const active = document.activeElement;
  if (!first || !last) {
    e.preventDefault();
    panel.focus({ preventScroll: true });
  } else if (e.shiftKey && (active === first || active === panel || !panel.contains(active))) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (active === last || !panel.contains(active))) {
    e.preventDefault();
    first.focus();
  }
}

/** Keeps wheel scrolling over the overlay from reaching the page behind; `scroller` may still scroll. */
export function useWheelGuard(
  frame: RefObject<HTMLElement | null>,
  scroller?: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const onWheel = (e: WheelEvent) => {
      const inside = scroller?.current;
      if (inside && e.target instanceof Node && inside.contains(e.target)) return;
      e.preventDefault();
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [frame, scroller]);
}

/**
 * The height of the frame's bottom that the on-screen keyboard covers. Where
 * the layout already shrinks for the keyboard (resizes-content, a resizing
 * web view) this stays 0, so the inset is never counted twice.
 */
export function useKeyboardInset(frame: RefObject<HTMLElement | null>): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => {
      const el = frame.current;
      // A pinch zoom also shrinks the visual viewport; that is no keyboard.
      if (!el || Math.abs(vv.scale - 1) > 0.01) return;
      const covered = el.getBoundingClientRect().bottom - (vv.offsetTop + vv.height);
      setInset(Math.max(0, Math.round(covered)));
    };
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, [frame]);
  return inset;
}
