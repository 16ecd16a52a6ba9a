import { useRef, type KeyboardEvent, type PointerEvent } from 'react';

export const STAR_COUNT = 5;

/** Whole stars from a pointer position: 0 left of the bar, n anywhere over the n-th star's slot. */
export function ratingAt(x: number, left: number, width: number): number {
  if (width <= 0) return 0;
  const slot = width / STAR_COUNT;
  return Math.min(STAR_COUNT, Math.max(0, Math.ceil((x - left) / slot)));
}

export interface RatingBarProps {
  rating: number;
  onChange: (rating: number) => void;
  /** Side of each star, as a CSS length. */
  starSize: string;
  /** Space on each side of a star, as a CSS length. */
  gap: string;
  label: string;
}

/** Five stars, whole stars only; set by a tap, a drag across the row, or the arrow keys. */
export function RatingBar({ rating, onChange, starSize, gap, label }: RatingBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);

  const set = (value: number) => {
    if (value !== rating) onChange(value);
  };
  const fromPointer = (e: PointerEvent<HTMLDivElement>) => {
    const rect = bar.current?.getBoundingClientRect();
    if (rect) set(ratingAt(e.clientX, rect.left, rect.width));
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const next: Record<string, number> = {
      ArrowRight: rating + 1,
      ArrowUp: rating + 1,
      ArrowLeft: rating - 1,
      ArrowDown: rating - 1,
      Home: 0,
      End: STAR_COUNT,
    };
    const value = next[e.key];
    if (value === undefined) return;
    e.preventDefault();
    set(Math.min(STAR_COUNT, Math.max(0, value)));
  };

  return (
    <div
      ref={bar}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={STAR_COUNT}
      aria-valuenow={rating}
      aria-valuetext={`${rating} / ${STAR_COUNT}`}
      className="rating-bar"
      onKeyDown={onKeyDown}
      onPointerDown={(e) => {
        dragging.current = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        fromPointer(e);
      }}
      onPointerMove={(e) => {
        if (dragging.current) fromPointer(e);
      }}
      onPointerUp={() => {
        dragging.current = false;
      }}
      onPointerCancel={() => {
        dragging.current = false;
      }}
      style={{ display: 'inline-flex', touchAction: 'none', userSelect: 'none', WebkitUserSelect: 'none', cursor: 'pointer', borderRadius: 8 }}
    >
      {Array.from({ length: STAR_COUNT }, (_, i) => (
        <span key={i} data-star={i + 1} style={{ paddingInline: gap, display: 'flex' }}>
          <img
            src={`/assets/images/${i < rating ? 'star_fill.svg' : 'star.svg'}`}
            alt=""
            aria-hidden="true"
            draggable={false}
            style={{ width: starSize, height: starSize, objectFit: 'fill', pointerEvents: 'none' }}
          />
        </span>
      ))}
    </div>
  );
}
