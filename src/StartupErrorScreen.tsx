import { NativeSplash } from './platform/nativeSplash'
import { useEffect } from 'react'

// Shown when an early start-up step fails. Its texts cannot rely on translations, which may be what
// failed, so it carries all three languages.
export function StartupErrorScreen({ onRetry }: { onRetry: () => void }) {
  useEffect(() => NativeSplash.remove(), [])
  return (
    <div
      data-testid="startup-error"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        boxSizing: 'border-box',
        gap: 12,
        padding: 32,
        textAlign: 'center',
        color: '#333333',
        // The page's font (index.html), which is the app's, also when its styles never loaded.
        fontFamily: 'inherit',
      }}
    >
      <div style={{ fontSize: 16, fontWeight: 600 }}>启动失败 · Start-up failed · စတင်ရန် မအောင်မြင်ပါ</div>
      <button
        data-testid="startup-retry"
        onClick={onRetry}
        style={{
          padding: '8px 24px',
          borderRadius: 20,
          border: '1px solid #01a03d',
          background: '#fff',
          color: '#01a03d',
          font: 'inherit',
        }}
      >
        重试 · Retry · ပြန်ကြိုးစားပါ
      </button>
    </div>
  )
}
