/** A blank white page; the arguments it is opened with are not used yet. */
export function DocumentDetailPage() {
  return (
    <div
      data-testid="document-detail-page"
      style={{ width: '100%', height: '100%', background: '#FFFFFF' }}
    />
  );
}
