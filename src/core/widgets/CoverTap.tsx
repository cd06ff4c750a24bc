import { useId, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import ink from './ink.module.css';
import styles from './CoverTap.module.css';

/**
 * A box of arbitrary content (a card, a list row) that is one tap target,
 * while controls inside the content (a menu button, a switch, an add pill)
 * stay controls of their own. A button cannot hold other controls, so the
 * box's button (for the keyboard and assistive tech, named by the content)
 * lies under the content, stretched over the whole box; the content's own
 * controls are its siblings' descendants, never its own. A tap on the
 * content runs the same action unless it lands on one of those controls,
 * as in a gesture arena where the innermost target wins.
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

export function CoverTap({
  onTap,
  children,
  className,
  contentClassName,
  contentStyle,
  data,
}: CoverTapProps) {
  const contentId = useId();
  const onContentClick = (e: MouseEvent<HTMLElement>) => {
    const box = e.currentTarget;
    // A click from a portal (a menu opened by a control inside) reaches here through React only.
    if (!(e.target instanceof Element) || !box.contains(e.target)) return;
    const control = e.target.closest(nestedControl);
    if (control === null || !box.contains(control)) onTap();
  };
  return (
    <div className={className ? `${styles.box} ${className}` : styles.box} {...data}>
      <button
        type="button"
        className={`${styles.cover} ${ink.ink}`}
        aria-labelledby={contentId}
        onClick={onTap}
      />
      <div
        id={contentId}
        className={contentClassName ? `${styles.content} ${contentClassName}` : styles.content}
        style={contentStyle}
        onClick={onContentClick}
      >
        {children}
      </div>
    </div>
  );
}
