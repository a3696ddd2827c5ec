/** An amount with its currency symbol before or after it, 5 points apart. */
export function PayAmount({
  parts,
  className,
  testId,
}: {
  parts: { before: string; amount: string; after: string }
  className?: string
  testId?: string
}) {
  return (
    <span className={className} data-testid={testId}>
      {parts.before !== '' && (
        <span className="order-pay-symbol order-pay-symbol--before">{parts.before}</span>
      )}
      <span>{parts.amount}</span>
      {parts.after !== '' && <span className="order-pay-symbol order-pay-symbol--after">{parts.after}</span>}
    </span>
  )
}
