import './ProgressLine.css';

/** A thin indeterminate progress line across the bottom of its parent, shown while `visible`. */
export function ProgressLine({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <div className="progress-line" role="progressbar" aria-busy="true">
      <div className="progress-line-bar" />
    </div>
  );
}
