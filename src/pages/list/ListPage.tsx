import { EmptyView } from '../../routes/EmptyView';

/** the course list (being built). */
export function ListPage(_props: Record<string, unknown>) {
  return <EmptyView />;
}
