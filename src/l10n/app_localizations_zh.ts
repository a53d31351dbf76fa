// Chinese texts. Its type is what selects the Chinese technique texts and names.

import { AppLocalizations } from './app_localizations';

export class AppLocalizationsZh extends AppLocalizations {
  constructor(localeName = 'zh') {
    super(localeName);
  }
}
