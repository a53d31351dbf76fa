// The root view: the application shell with the MUI theme defaults, the active localisation, the page stack and
// the dialogs. Until the splash and the first-screen choice exist, the shell opens the main page.
import { CssBaseline, createTheme, ThemeProvider } from '@mui/material';
import { enUS, zhCN } from '@mui/material/locale';
import { Component, type ReactNode } from 'react';
import { setGameNavigator } from '../game/navigation';
import { appLocalizationsFor } from '../l10n/app_localizations_delegate';
import { type BackChannel, browserBackChannel } from '../platform/history';
import { isZh, type ScreenContext, ScreenContextValue } from './app_context';
import { MuiDialogHost } from './dialogs';
import { MyHomePage } from './main_page';
import { ModalLayer, ModalLayerView } from './modal_layer';
import { NavigatorView } from './navigator_view';
import { PageStack } from './page_stack';
import { ScreenNavigator } from './screen_navigator';

export interface NorvaneAppProps {
  readonly title: string;
  readonly regionNotCN: boolean;
  readonly adInited: boolean;
  readonly appVersion: string;
  /** The device's preferred locales, most preferred first. */
  readonly preferredLocales: readonly string[];
  readonly backChannel?: BackChannel;
  /** The first page; the main page unless given. */
  readonly home?: ReactNode;
}

export class NorvaneApp extends Component<NorvaneAppProps> {
  title: string;
  regionNotCN: boolean;
  adInited: boolean;
  readonly appVersion: string;
  readonly screen: ScreenContext;

  constructor(props: NorvaneAppProps) {
    super(props);
    this.title = props.title;
    this.regionNotCN = props.regionNotCN;
    this.adInited = props.adInited;
    this.appVersion = props.appVersion;
    const modals = new ModalLayer();
    const nav = new PageStack<ReactNode>(props.home ?? <MyHomePage />, props.backChannel ?? browserBackChannel());
    nav.interceptBack = () => modals.dismissTop();
    setGameNavigator(new ScreenNavigator(nav, modals));
    this.screen = {
      localizations: appLocalizationsFor(props.preferredLocales),
      dialogs: new MuiDialogHost(modals),
      nav,
      modals,
    };
  }

  override componentWillUnmount(): void {
    this.screen.nav.dispose();
  }

  override render(): ReactNode {
    this.title = 'Norvane';
    const theme = createTheme({}, isZh(this.screen) ? zhCN : enUS);
    return (
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <title>{this.title}</title>
        <ScreenContextValue.Provider value={this.screen}>
          <NavigatorView stack={this.screen.nav} />
          <ModalLayerView host={this.screen.modals} />
        </ScreenContextValue.Provider>
      </ThemeProvider>
    );
  }
}
