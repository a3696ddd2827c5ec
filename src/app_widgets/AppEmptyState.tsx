import { Button, Empty } from 'antd-mobile'

/** The kit's empty-state view: its empty icon, a text and optionally a retry button. */
export function AppEmptyState({
  text,
  retryText,
  onRetry,
  testId,
}: {
  text: string
  retryText?: string
  onRetry?: () => void
  testId?: string
}) {
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
      }}
    >
      <Empty description={text} />
      {onRetry && retryText !== undefined && (
        <Button fill="none" color="primary" data-testid="app-list-retry" onClick={onRetry}>
          {retryText}
        </Button>
      )}
    </div>
  )
}
