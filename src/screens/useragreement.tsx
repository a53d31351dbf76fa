// The consent screen: the user agreement and the privacy policy must be accepted before the application is
// used. Agreeing records the consent and opens the main page; declining records the refusal and ends the app
// once the configuration is safely written.
import { Box, Button, Link, Typography } from '@mui/material';
import { type ReactNode, useRef } from 'react';
import { appScope } from '../game/app_scope';
import { ConfigJson } from '../game/config_json';
import { AppLocalizations } from '../l10n/app_localizations';
import { AppTexts, localText } from '../l10n/app_texts';
import { type ScreenContext, useScreen } from './app_context';
import { linkBlue } from './color';
import { MyHomePage } from './main_page';
import { screenRoutes } from './routes';

/** Puts the main page in place of the consent screen, so that no back step returns to it. */
export async function navigateToNextScreen(screen: ScreenContext): Promise<void> {
  void screen.nav.replace(<MyHomePage />);
}

/** Records the consent and opens the main page at once; the save runs beside it. */
export function agreePolicy(screen: ScreenContext): void {
  const config = ConfigJson.getInstance();
  config.agreepolicy = true;
  void config.saveConfig();
  void navigateToNextScreen(screen);
}

/** Records the refusal, waits until the configuration is written (or failed), then ends the app with code 0. */
export async function disagreePolicy(): Promise<void> {
  const config = ConfigJson.getInstance();
  config.agreepolicy = false;
  try {
    await config.saveConfig();
  } catch {
    // A failed save is not reported; the app ends all the same.
  }
  appScope().platform.exit.exit(0);
}

/** Pushes a document page; a build without the documents leaves the link inert. */
function openDocument(screen: ScreenContext, page: (() => ReactNode) | undefined): void {
  if (page) void screen.nav.push(page());
}

export function DocumentLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <Link component="button" underline="always" onClick={onTap} sx={{ color: linkBlue, fontSize: 'inherit' }}>
      {text}
    </Link>
  );
}

export function Useragreement() {
  const screen = useScreen();
  // One answer only: a second press could not change what the first one started.
  const answered = useRef(false);
  if (AppLocalizations.of(screen) === null) return <Box />;
  const answer = (act: () => void) => {
    if (answered.current) return;
    answered.current = true;
    act();
  };
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        // Centred while it fits; on a short screen it starts at the top and scrolls.
        justifyContent: 'safe center',
        alignItems: 'center',
        gap: 2,
        px: 2,
        overflow: 'auto',
      }}
    >
      <Typography component="h1" sx={{ fontSize: 30, textAlign: 'center' }}>
        {localText(screen, AppTexts.consentWelcome)}
      </Typography>
      <Typography sx={{ whiteSpace: 'pre-wrap' }}>{localText(screen, AppTexts.consentText)}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline', gap: 0.5 }}>
        <DocumentLink
          text={localText(screen, AppTexts.userAgreement)}
          onTap={() => openDocument(screen, screenRoutes().userAgreement)}
        />
        <Typography component="span">{localText(screen, AppTexts.consentAnd)}</Typography>
        <DocumentLink
          text={localText(screen, AppTexts.privacyPolicy)}
          onTap={() => openDocument(screen, screenRoutes().privacyPolicy)}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
        <Button variant="contained" sx={{ textTransform: 'none' }} onClick={() => answer(() => void disagreePolicy())}>
          {localText(screen, AppTexts.consentDisagree)}
        </Button>
        <Button variant="contained" sx={{ textTransform: 'none' }} onClick={() => answer(() => agreePolicy(screen))}>
          {localText(screen, AppTexts.consentAgree)}
        </Button>
      </Box>
    </Box>
  );
}
