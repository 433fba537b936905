import { EmptyView } from '../../routes/EmptyView';

/** the home screen (being built). */
export function IndexPage(_props: Record<string, unknown>) {
  return <EmptyView />;
}
