// The root view: the application shell with the MUI theme defaults, the active localisation, the page stack and
// the dialogs. Its build chooses the first screen (splash or consent) and registers with the advertising service
// before the splash.
import { CssBaseline, createTheme, ThemeProvider } from '@mui/material';
import { Component, type ReactNode } from 'react';
import { appScope } from '../game/app_scope';
import { appSettings } from '../game/app_settings';
import { ConfigJson } from '../game/config_json';
import {
  chooseFirstScreen,
  type FirstScreen,
  norvaneAdRegistration,
  registrationAnswerPrefix,
} from '../game/first_screen';
import { setGameNavigator } from '../game/navigation';
import { appLocalizationsFor } from '../l10n/app_localizations_delegate';
import { AppLocalizationsZh } from '../l10n/app_localizations_zh';
import { productName } from '../l10n/app_texts';
import { setDocumentLanguage } from '../platform/document_language';
import { type BackChannel, browserBackChannel } from '../platform/history';
import { primaryRegion } from '../platform/locale';
import { type ScreenContext, ScreenContextValue } from './app_context';
import { MuiDialogHost } from './dialogs';
import { ModalLayer, ModalLayerView } from './modal_layer';
import { NavigatorView } from './navigator_view';
import { OpenScreen } from './open_screen';
import { PageStack } from './page_stack';
import { ScreenNavigator } from './screen_navigator';
import { StorageNotices } from './storage_notices';
import { Useragreement } from './useragreement';

// No MUI locale: its texts belong to controls this app does not use, and the Chinese one costs a number
// formatter at start.
const theme = createTheme({
  components: {
    // Icon keys in the app bars are big enough for a finger.
    MuiIconButton: { styleOverrides: { root: { minWidth: 44, minHeight: 44 } } },
    // A tooltip that a held finger brings up goes when the finger lifts.
    MuiTooltip: { defaultProps: { leaveTouchDelay: 0 } },
  },
});

export interface NorvaneAppProps {
  readonly title: string;
  readonly regionNotCN: boolean;
  readonly adInited: boolean;
  readonly appVersion: string;
  /** The device's preferred locales, most preferred first. */
  readonly preferredLocales: readonly string[];
  readonly backChannel?: BackChannel;
  /** A first page in place of the chosen one, for tests of a single page; no choice is made then. */
  readonly home?: ReactNode;
}

export class NorvaneApp extends Component<NorvaneAppProps> {
  title: string;
  regionNotCN: boolean;
  adInited: boolean;
  readonly appVersion: string;
  private screen: ScreenContext | undefined;

  constructor(props: NorvaneAppProps) {
    super(props);
    this.title = props.title;
    this.regionNotCN = props.regionNotCN;
    this.adInited = props.adInited;
    this.appVersion = props.appVersion;
  }

  /**
   * The choice of each build: sets the title and the region flag, records the running version where the choice
   * asks for it (the save is not waited for) and registers with the advertising service before a splash.
   */
  chooseFirstScreen(): FirstScreen {
    this.title = productName;
    const region = primaryRegion({ preferredLocales: () => this.props.preferredLocales });
    const config = ConfigJson.getInstance();
    const choice = chooseFirstScreen(region, config.agreepolicy, config.version, this.appVersion);
    this.regionNotCN = choice.regionNotCN;
    if (choice.recordVersion) {
      config.version = this.appVersion;
      void config.saveConfig();
    }
    if (choice.registerAds) void this.initAD();
    return choice.screen;
  }

  /** Registers once per process; the answer is only logged. */
  async initAD(): Promise<void> {
    if (this.adInited) return;
    this.adInited = true;
    const platform = appScope().platform;
    const ads = platform.ads;
    let registered = false;
    try {
      registered = await ads.register(norvaneAdRegistration(appSettings().adAppId, ads.platform));
    } catch {
      // A service that fails to answer counts as not registered.
    }
    platform.log(registrationAnswerPrefix + String(registered));
  }

  private openShell(home: ReactNode): ScreenContext {
    const modals = new ModalLayer();
    const nav = new PageStack<ReactNode>(home, this.props.backChannel ?? browserBackChannel());
    nav.interceptBack = () => modals.dismissTop();
    setGameNavigator(new ScreenNavigator(nav, modals));
    return {
      localizations: appLocalizationsFor(this.props.preferredLocales),
      dialogs: new MuiDialogHost(modals),
      nav,
      modals,
    };
  }

  override componentDidMount(): void {
    // The interface's language, not the browser's, is what a screen reader should speak the page in.
    const zh = this.screen?.localizations instanceof AppLocalizationsZh;
    setDocumentLanguage(zh ? 'zh-CN' : 'en');
  }

  override componentWillUnmount(): void {
    this.screen?.nav.dispose();
  }

  override render(): ReactNode {
    let home = this.props.home;
    if (home === undefined) {
      const first = this.chooseFirstScreen();
      // The page stack keeps the first screen of the first build; later builds repeat only the choice.
      home = first === 'consent' ? <Useragreement /> : <OpenScreen />;
    } else {
      this.title = productName;
    }
    this.screen ??= this.openShell(home);
    const screen = this.screen;
    return (
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <title>{this.title}</title>
        <ScreenContextValue.Provider value={screen}>
          <NavigatorView stack={screen.nav} />
          <ModalLayerView host={screen.modals} />
          <StorageNotices />
        </ScreenContextValue.Provider>
      </ThemeProvider>
    );
  }
}
