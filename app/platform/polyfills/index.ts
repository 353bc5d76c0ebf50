/* eslint-disable @typescript-eslint/no-require-imports */
import { shouldPolyfill as needsDateTimeFormat } from '@formatjs/intl-datetimeformat/should-polyfill.js';
import { shouldPolyfill as needsCanonicalLocales } from '@formatjs/intl-getcanonicallocales/should-polyfill.js';
import { shouldPolyfill as needsLocale } from '@formatjs/intl-locale/should-polyfill.js';
import { shouldPolyfill as needsNumberFormat } from '@formatjs/intl-numberformat/should-polyfill.js';
import { shouldPolyfill as needsPluralRules } from '@formatjs/intl-pluralrules/should-polyfill.js';

import { installRandomValues } from './randomValues';
import type { InstallPolyfills } from './types';

export * from './types';

/**
 * Internationalisation with the English locale data, for engines that lack it
 * or part of it. Each piece loads only when the engine needs it, in the order
 * the pieces depend on each other; the dates and numbers of the app are
 * formatted in English in the device's time zone.
 */
function installIntl(): void {
  if (needsCanonicalLocales()) require('@formatjs/intl-getcanonicallocales/polyfill.js');
  if (needsLocale()) require('@formatjs/intl-locale/polyfill.js');
  if (needsPluralRules('en')) {
    require('@formatjs/intl-pluralrules/polyfill-force.js');
    require('@formatjs/intl-pluralrules/locale-data/en.js');
  }
  if (needsNumberFormat('en')) {
    require('@formatjs/intl-numberformat/polyfill-force.js');
    require('@formatjs/intl-numberformat/locale-data/en.js');
  }
  if (needsDateTimeFormat('en')) {
    require('@formatjs/intl-datetimeformat/polyfill-force.js');
    require('@formatjs/intl-datetimeformat/locale-data/en.js');
    require('@formatjs/intl-datetimeformat/add-all-tz.js');
  }
}

export const installPolyfills: InstallPolyfills = () => {
  installRandomValues();
  installIntl();
};
