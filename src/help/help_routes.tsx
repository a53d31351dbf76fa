// Registers the help list, the technique pages and the two documents with the main screens. The help pages and
// their texts load on first use, so that the start of the app does not carry them; the documents are at hand at
// once, since the consent screen can be the first screen.
import { registerScreenRoutes } from '../screens/routes';
import { PrivacyPolicy } from './privacy_policy';
import { UserAgreement } from './user_agreement';

registerScreenRoutes({
  helpHome: async () => {
    const { HelpHomePage } = await import('./home_page');
    return <HelpHomePage />;
  },
  helpPage: async (page) => (await import('./help_pages')).helpTopicPage(page),
  userAgreement: () => <UserAgreement />,
  privacyPolicy: () => <PrivacyPolicy />,
});
