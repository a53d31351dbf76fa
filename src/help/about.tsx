// The about page: the contact address and the installed version, with links to the two documents. Unlike the other help pages it shows English texts when there is no localisation, and its text
// stands centred.
import { Box } from '@mui/material';
import { useStore } from 'zustand';
import { appSettings } from '../game/app_settings';
import { VersionProvider } from '../game/services';
import { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppTexts, type TextPair } from '../l10n/app_texts';
import { type ScreenContext, ScreenContextValue, useScreen } from '../screens/app_context';
import { type HelpElement, HelpFrame, type HelpLanguage } from './help_frame';
import { PrivacyPolicy } from './privacy_policy';
import { UserAgreement } from './user_agreement';

const text = (lang: HelpLanguage, pair: TextPair) => (lang.zh ? pair.zh : pair.en);

export function About() {
  const screen = useScreen();
  const { version, buildNumber } = useStore(VersionProvider().store);
  const shown: ScreenContext =
    AppLocalizations.of(screen) === null ? { ...screen, localizations: new AppLocalizationsEn('en') } : screen;
  const email = appSettings().contactEmail;
  const content = (lang: HelpLanguage) => {
    const elements: HelpElement[] = [
      { kind: 'paragraph', text: `\n${text(lang, AppTexts.aboutContacts)}: ${email}` },
      { kind: 'paragraph', text: `\n${text(lang, AppTexts.aboutVersion)}: ${version}+${buildNumber}\n\n` },
      { kind: 'link', text: AppTexts.userAgreement.zh, onTap: () => void screen.nav.push(<UserAgreement />) },
      { kind: 'paragraph', text: AppTexts.aboutAnd.zh, inline: true },
      {
        kind: 'link',
        text: AppTexts.privacyPolicy.zh,
        onTap: () => void screen.nav.push(<PrivacyPolicy />),
        inline: true,
      },
    ];
    return { title: text(lang, AppTexts.helpAbout), elements };
  };
  return (
    <ScreenContextValue.Provider value={shown}>
      <Box
        data-testid="about"
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          // The frame's text block is the last child: centred both ways.
          '& > :last-child': {
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'safe center',
            textAlign: 'center',
            // A long address breaks rather than running off the screen.
            overflowWrap: 'anywhere',
          },
        }}
      >
        <HelpFrame content={content} />
      </Box>
    </ScreenContextValue.Provider>
  );
}
