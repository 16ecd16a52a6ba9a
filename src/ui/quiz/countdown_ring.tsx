import { memo } from 'react';
import { progressColor } from '../../theme/app_theme';

export const ringSteps = 30;

const radius = 43;
const gapDegrees = 3.2;

function point(degrees: number): string {
  const a = (degrees * Math.PI) / 180;
  return `${(50 + radius * Math.sin(a)).toFixed(3)} ${(50 - radius * Math.cos(a)).toFixed(3)}`;
}

/** One arc per step, clockwise from the top. */
export const ringPaths: readonly string[] = Array.from({ length: ringSteps }, (_, i) => {
  const step = 360 / ringSteps;
  return `M ${point(i * step + gapDegrees / 2)} A ${radius} ${radius} 0 0 1 ${point((i + 1) * step - gapDegrees / 2)}`;
});

export interface StepRingProps {
  /** Steps drawn in `color`, counted clockwise from the top. */
  filled: number;
  color: string;
  size: string;
  children?: React.ReactNode;
}

/** The arcs of steps `from` to `to` (not included) as one path; each is its own subpath, so the gaps stay. */
const arcs = (from: number, to: number) => ringPaths.slice(from, to).join(' ');

/** A circular indicator of 30 steps with its content in the centre: two paths, however many steps are filled. */
export const StepRing = memo(function StepRing({ filled, color, size, children }: StepRingProps) {
  const n = Math.min(ringSteps, Math.max(0, Math.ceil(filled)));
  return (
    <div className="step-ring" style={{ width: size, height: size }}>
      <svg viewBox="0 0 100 100" width="100%" height="100%" aria-hidden="true">
        <path d={arcs(0, n)} fill="none" strokeWidth={8} stroke={color} />
        <path d={arcs(n, ringSteps)} fill="none" strokeWidth={8} stroke={progressColor} />
      </svg>
      <div className="step-ring-centre">{children}</div>
    </div>
  );
});
