import { HttpClient } from '@angular/common/http';
import { TranslateLoader, TranslateService, TranslationObject } from '@ngx-translate/core';
import { firstValueFrom, Observable } from 'rxjs';

import { withDeadline } from './deadline';
import { chosenLanguage, LANGUAGE_KEY, StoredLanguage } from './language-chooser.service';
import { NativeStorage } from './platform/native-storage.service';

/** How long a start waits for its texts before the first page lays out without them. */
export const START_TEXTS_MS = 3000;

/** Reads the flat table of a language from `assets/i18n/`, e.g. `hi.json`. */
export function createTranslateLoader(http: HttpClient): TranslateLoader {
  return {
    getTranslation: (code: string): Observable<TranslationObject> =>
      http.get<TranslationObject>('./assets/i18n/' + code + '.json'),
  };
}

/**
 * Loads the texts a start shows, before the first page lays out: English, which the app frame
 * switches to first, and the language stored, which it switches to once read. Captions laid out
 * while their language is loading stay empty, and push the page down when the texts come.
 */
export function loadStartTexts(
  translate: TranslateService,
  nativeStorage: NativeStorage,
): Promise<unknown> {
  const load = async () => {
    const stored = await nativeStorage
      .getItem<StoredLanguage | null>(LANGUAGE_KEY)
      .catch(() => null);
    const codes = new Set(['en', chosenLanguage(stored) ?? 'en']);
    return Promise.allSettled([...codes].map((code) => firstValueFrom(translate.reloadLang(code))));
  };
  return withDeadline(load(), START_TEXTS_MS, undefined);
}
