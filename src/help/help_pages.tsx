// The help pages by name: the technique pages that the hint screen opens by `HelpPageName`, plus the basics,
// interface and about pages of the home list. Registers the home screen and the technique pages with the screens.
import type { ComponentType, ReactNode } from 'react';
import type { HelpPageName } from '../game/navigation';
import { registerScreenRoutes } from '../screens/routes';
import { HelpHomePage } from './home_page';
import { patternAndChainPages } from './technique_pages';

export type HelpTopic = HelpPageName | 'BaseInformat' | 'UiIntroduce' | 'About';

/** Every help page that exists; a topic missing here opens nothing. */
export const helpPageTable: ReadonlyMap<HelpTopic, ComponentType> = new Map<HelpTopic, ComponentType>([
  ...patternAndChainPages,
]);

/** A new instance of the topic's page, or null when it has none. */
export function helpTopicPage(topic: HelpTopic): ReactNode | null {
  const Page = helpPageTable.get(topic);
  return Page === undefined ? null : <Page />;
}

registerScreenRoutes({
  helpHome: () => <HelpHomePage />,
  helpPage: (page) => helpTopicPage(page),
});
