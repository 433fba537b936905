import { EmptyView } from '../../routes/EmptyView';

/** the sign-in screen (being built). */
export function LoginPage(_props: Record<string, unknown>) {
  return <EmptyView />;
}
