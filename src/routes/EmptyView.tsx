/** What a route shows when it has nothing to show. */
export function EmptyView() {
  return <div style={{ position: 'absolute', inset: 0 }} data-testid="empty-view" />;
}
