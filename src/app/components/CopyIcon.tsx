/** The blue copy icon beside a copyable value; its tap copies only, never reaching the card under it. */
export function CopyIcon({
  className,
  testId,
  onTap,
}: {
  className: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${className} zq-hit-area`}
      aria-label="复制"
      data-testid={testId}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <rect x="8" y="8" width="12" height="12" rx="2" />
        <path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" />
      </svg>
    </button>
  );
}
