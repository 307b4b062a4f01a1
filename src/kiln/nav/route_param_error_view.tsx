// The page of a route whose parameters cannot be read: the error view, not a crash.
import { PageErrorView } from './page_error_view';

export function RouteParamErrorView() {
  return <PageErrorView testID="route-param-error" />;
}
