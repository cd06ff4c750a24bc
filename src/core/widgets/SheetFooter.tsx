import { createContext, useContext, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** The open sheet's footer element, outside its scrolling body; null outside a sheet. */
export const SheetFooterContext = createContext<HTMLElement | null>(null);

/**
 * A sheet's main action (its "Show", "Add to cart" button): drawn below the
 * scrolling body, so it stays in view however long the content grows.
 * Outside a sheet it stays where it is written.
 */
export function SheetFooter({ children }: { children: ReactNode }) {
  const footer = useContext(SheetFooterContext);
  return footer ? createPortal(children, footer) : children;
}
