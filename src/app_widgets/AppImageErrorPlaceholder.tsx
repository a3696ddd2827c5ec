/** The kit's view for a picture that cannot be loaded. */
export function AppImageErrorPlaceholder() {
  // The outer box fills the space its parent gives it, while the icon tile keeps one size: a 22 px
  // drawing with 8 px of padding on each side makes 38 px, so it sits centred in small and large
  // cells alike.
  return (
    <div
      data-testid="app-image-error"
      style={{
        width: '100%',
        height: '100%',
        background: '#f5f5f5',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ borderRadius: 12, background: '#e8e8e8', padding: 8, display: 'flex' }}>
        <svg
          width="22"
          height="22"
          viewBox="0 0 24 24"
          fill="none"
          stroke="#7a8a9e"
          strokeWidth="1.8"
          aria-hidden="true"
        >
          <rect x="3" y="4" width="18" height="16" rx="2" />
          <path d="M3 16l5-5 4 4 3-3 6 6" />
          <path d="M4 3l16 18" />
        </svg>
      </div>
    </div>
  )
}
