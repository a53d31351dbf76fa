// Registers the help list, the technique pages and the two documents with the main screens. The help pages and
// their texts load on first use, so that the start of the app does not carry them; the documents are at hand at
// once, since the consent screen can be the first screen.
import { lazy, Suspense } from 'react';
import type { HelpPageName } from '../game/navigation';
import { tr, useScreen } from '../screens/app_context';
import { PageFrame } from '../screens/page_frame';
import { registerScreenRoutes } from '../screens/routes';
import { PrivacyPolicy } from './privacy_policy';
import { UserAgreement } from './user_agreement';

const LazyHome = lazy(() => import('./home_page').then((m) => ({ default: m.HelpHomePage })));
const LazyTopic = lazy(() =>
  import('./help_pages').then((m) => ({
    default: ({ topic }: { topic: HelpPageName }) => <>{m.helpTopicPage(topic)}</>,
  })),
);

/** A frame with a back arrow while a page's code loads. */
function Loading({ title }: { title: string }) {
  return <PageFrame title={title}>{null}</PageFrame>;
}

function HomeLoading() {
  return <Loading title={tr(useScreen(), 'Help', '帮助中心')} />;
}

registerScreenRoutes({
  helpHome: () => (
    <Suspense fallback={<HomeLoading />}>
      <LazyHome />
    </Suspense>
  ),
  helpPage: (page) => (
    <Suspense fallback={<Loading title="" />}>
      <LazyTopic topic={page} />
    </Suspense>
  ),
  userAgreement: () => <UserAgreement />,
  privacyPolicy: () => <PrivacyPolicy />,
});
