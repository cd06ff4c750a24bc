/*
 * Shows one photo in a full-screen modal panel and lets it be dragged and zoomed. usePanZoom keeps
 * the current view, the pressed pointers and the gesture's start in refs and writes the transform
 * straight to the content element, so moving causes no React render. Pointer and wheel events work
 * out a next view, which apply bounds before storing and drawing it. Points are measured from the
 * viewport's top-left corner.
 */
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { MaterialClose } from '@core/theme/material-glyphs';
import { Icon } from './Icon';
import { modalKeyDown, useModalFocus } from '@core/overlays/modal-behaviour';
import { photoSrc } from './photo-url';
import styles from './PhotoView.module.css';

const MIN_SCALE = 0.8;
const MAX_SCALE = 2.5;

interface Point {
  x: number;
  y: number;
}

/**
 * The maths below place a content point p at x + p * scale, so the content has to scale from its
 * top-left corner.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

/** The gesture's starting view, with the pointers' centre and spread at its start. */
interface Gesture {
  view: View;
  centre: Point;
  spread: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Keeps the scaled content from being dragged past the viewport's edges. */
function bounded(view: View, width: number, height: number): View {
  const scale = clamp(view.scale, MIN_SCALE, MAX_SCALE);
  // Slack is the room left over, negative when zoomed in. For a width of 400, scale 2 gives -400
  // and x stays within -400 to 0; scale 0.8 gives 80 and x stays within 0 to 80; at scale 1 x is
  // fixed at 0.
  const slackX = width - width * scale;
  const slackY = height - height * scale;
  return {
    scale,
    x: clamp(view.x, Math.min(0, slackX), Math.max(0, slackX)),
    y: clamp(view.y, Math.min(0, slackY), Math.max(0, slackY)),
  };
}

/** The view that scales `from` by `factor` around `focus` and moves that point to `to`. */
function zoomed(from: View, factor: number, focus: Point, to: Point): View {
  // The scale is clamped before the offsets are worked out from it. Clamping only later, in
  // bounded, would make the photo slide once the limit is reached.
  const scale = clamp(from.scale * factor, MIN_SCALE, MAX_SCALE);
  // Finds the content point under the focus. From scale 1 at x 0, focus 100 and factor 2 give px
  // 100 and x 100 - 200 = -100, so the point still lands at 100.
  const px = (focus.x - from.x) / from.scale;
  const py = (focus.y - from.y) / from.scale;
  return { scale, x: to.x - px * scale, y: to.y - py * scale };
}

/** Pan with one finger (or the mouse), pinch with two, zoom with the wheel. */
function usePanZoom() {
  const viewport = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const view = useRef<View>({ scale: 1, x: 0, y: 0 });
  // A Map keeps insertion order, so the two pointers pressed earliest drive the pinch.
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);

  const local = (e: { clientX: number; clientY: number }): Point => {
    const r = viewport.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };

  const apply = (next: View) => {
    const el = viewport.current;
    view.current = el ? bounded(next, el.clientWidth, el.clientHeight) : next;
    const { scale, x, y } = view.current;
    if (content.current) content.current.style.transform = `translate(${x}px, ${y}px) scale(${scale})`;
  };

  /** Starts a new gesture from the pointers down now, so lifting one finger does not jump. */
  const restart = () => {
    const points = [...pointers.current.values()];
    if (points.length === 0) {
      gesture.current = null;
      return;
    }
    const centre = {
      x: points.reduce((s, p) => s + p.x, 0) / points.length,
      y: points.reduce((s, p) => s + p.y, 0) / points.length,
    };
    const [a, b] = points;
    // A spread of 0 means one pointer, or two on the same spot; the move handler then pans, which
    // avoids dividing by zero.
    const spread = a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
    // Keeping a reference to the view is enough because apply replaces the object and never alters
    // it.
    gesture.current = { view: view.current, centre, spread };
  };

  const handlers = {
    onPointerDown(e: PointerEvent<HTMLDivElement>) {
      // Capture keeps the move and up events coming when the pointer leaves the viewport; without
      // it a release outside could leave a stale pointer in the map.
      e.currentTarget.setPointerCapture(e.pointerId);
      pointers.current.set(e.pointerId, local(e));
      restart();
    },
    onPointerMove(e: PointerEvent<HTMLDivElement>) {
      // A mouse also sends moves with no button down; those pointers were never recorded.
      if (!pointers.current.has(e.pointerId)) return;
      pointers.current.set(e.pointerId, local(e));
      const g = gesture.current;
      const [a, b] = [...pointers.current.values()];
      if (!g || !a) return;
      if (b && g.spread > 0) {
        const centre = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
        // Works from the view at the gesture's start, so errors do not build up from move to move.
        // A spread going from 100 to 150 gives factor 1.5.
        apply(zoomed(g.view, Math.hypot(a.x - b.x, a.y - b.y) / g.spread, g.centre, centre));
      } else {
        apply({ ...g.view, x: g.view.x + a.x - g.centre.x, y: g.view.y + a.y - g.centre.y });
      }
    },
    onPointerUp(e: PointerEvent<HTMLDivElement>) {
      pointers.current.delete(e.pointerId);
      restart();
    },
    onPointerCancel(e: PointerEvent<HTMLDivElement>) {
      pointers.current.delete(e.pointerId);
      restart();
    },
    onWheel(e: WheelEvent<HTMLDivElement>) {
      const at = local(e);
      // The exponential makes equal steps up and down cancel out: deltaY -100 zooms by about 1.40
      // and 100 by about 0.72. Using the same point as focus and target keeps the spot under the
      // cursor in place until a bound is met.
      apply(zoomed(view.current, Math.exp(-e.deltaY / 300), at, at));
    },
  };
  return { viewport, content, handlers };
}

export interface PhotoViewProps {
  url: string;
  onClose: () => void;
}

/** One photo full screen on black, with a close button; pan and pinch zoom up to 2.5 times. */
export function PhotoView({ url, onClose }: PhotoViewProps) {
  const panel = useRef<HTMLDivElement>(null);
  const src = photoSrc(url);
  const [failed, setFailed] = useState<string | null>(null);
  const { viewport, content, handlers } = usePanZoom();
  useModalFocus(panel, false);
  return (
    <div
      ref={panel}
      className={styles.page}
      role="dialog"
      aria-modal="true"
      aria-label="Photo"
      tabIndex={-1}
      onKeyDown={(e) => modalKeyDown(e, panel.current, onClose)}
    >
      <div className={styles.bar}>
        <button type="button" className={styles.close} title="Close" aria-label="Close" onClick={onClose}>
          <Icon glyph={MaterialClose} size={24} />
        </button>
      </div>
      <div ref={viewport} className={styles.viewport} {...handlers}>
        <div ref={content} className={styles.content}>
          {src !== null && failed !== src && (
            <img className={styles.photo} src={src} alt="" draggable={false} onError={() => setFailed(src)} />
          )}
        </div>
      </div>
    </div>
  );
}
