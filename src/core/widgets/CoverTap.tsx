import {
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import ink from './ink.module.css';
import styles from './CoverTap.module.css';

/**
 * A box of arbitrary content (a card, a list row) that is one tap target,
 * while controls inside the content (a menu button, a switch, an add pill)
 * stay controls of their own. A button cannot hold other controls, so the
 * box's button (for the keyboard and assistive tech, named by the content's
 * text less its controls) lies under the content, stretched over the whole
 * box; the content's own controls are its siblings' descendants, never its
 * own. A tap on the content runs the same action unless it lands on one of
 * those controls, as in a gesture arena where the innermost target wins.
 */

const nestedControl =
  'a[href],button,input,select,textarea,label,summary,[role="button"],[role="link"],[role="switch"],' +
  '[role="checkbox"],[role="radio"],[role="tab"],[role="menuitem"],[tabindex]:not([tabindex="-1"])';

export interface CoverTapProps {
  onTap: () => void;
  children?: ReactNode;
  /** The box: its layout and shape (the button takes its corner radius). */
  className?: string;
  /** The content's own layout inside the box. */
  contentClassName?: string;
  contentStyle?: CSSProperties;
  /** Attributes for styling the box by state, e.g. data-danger. */
  data?: Record<`data-${string}`, string | boolean | undefined>;
}

/** The text a reader takes from `root`, without its controls and its hidden parts. */
function textOf(root: Element): string {
  const parts: string[] = [];
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      parts.push(node.textContent ?? '');
      return;
    }
    if (!(node instanceof Element) || node.getAttribute('aria-hidden') === 'true') return;
    if (node !== root && node.matches(nestedControl)) return;
    if (node instanceof HTMLImageElement || node.getAttribute('role') === 'img') {
      parts.push(` ${node.getAttribute('aria-label') ?? node.getAttribute('alt') ?? ''} `);
      return;
    }
    node.childNodes.forEach(walk);
    // Separate boxes read as separate words.
    parts.push(' ');
  };
  walk(root);
  return parts.join('').replace(/\s+/g, ' ').trim();
}

/** Names the button after the content's text, and again whenever the content changes. */
function useNamedAfter(button: RefObject<HTMLElement | null>, content: RefObject<HTMLElement | null>) {
  useLayoutEffect(() => {
    const [el, box] = [button.current, content.current];
    if (!el || !box) return;
    const name = () => el.setAttribute('aria-label', textOf(box));
    name();
    const observer = new MutationObserver(name);
    observer.observe(box, { subtree: true, childList: true, characterData: true, attributes: true });
    return () => observer.disconnect();
  }, [button, content]);
}

export function CoverTap({
  onTap,
  children,
  className,
  contentClassName,
  contentStyle,
  data,
}: CoverTapProps) {
  const button = useRef<HTMLButtonElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useNamedAfter(button, content);
  const onContentClick = (e: MouseEvent<HTMLElement>) => {
    const box = e.currentTarget;
    // A click from a portal (a menu opened by a control inside) reaches here through React only.
    if (!(e.target instanceof Element) || !box.contains(e.target)) return;
    const control = e.target.closest(nestedControl);
    if (control === null || !box.contains(control)) onTap();
  };
  return (
    <div className={className ? `${styles.box} ${className}` : styles.box} {...data}>
      <button ref={button} type="button" className={`${styles.cover} ${ink.ink}`} onClick={onTap} />
      <div
        ref={content}
        className={contentClassName ? `${styles.content} ${contentClassName}` : styles.content}
        style={contentStyle}
        onClick={onContentClick}
      >
        {children}
      </div>
    </div>
  );
}
