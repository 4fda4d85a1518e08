import './ImagePlaceholder.css';

/** Stands where a document image could not be loaded: a picture outline on a grey card. */
export function ImagePlaceholder() {
  return (
    <div className="image-placeholder" data-testid="image-placeholder" role="img">
      <svg viewBox="0 0 24 24" width={48} height={48} aria-hidden="true">
        <rect x="3" y="4" width="18" height="16" rx="2" fill="none" stroke="currentColor" strokeWidth="1.5" />
        <circle cx="9" cy="9.5" r="1.8" fill="currentColor" />
        <path d="M4 18l5-5 3.5 3.5L15 14l5 4" fill="none" stroke="currentColor" strokeWidth="1.5" />
      </svg>
    </div>
  );
}
