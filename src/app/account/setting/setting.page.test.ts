/*
 * Checks that a chosen language stays on the page until it is applied, and that applying carries
 * it to the config, the translations, the text direction, storage and the home content. The page
 * is built by hand around fakes; three of them write to one log, which shows the order of the
 * calls.
 */
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { Config } from '../../config';
import { Settings } from '../../data/settings';
import { HomeLoader } from '../../home/home-loader.service';
import { NativeStorage } from '../../platform/native-storage.service';
import { SettingPage } from './setting.page';

function setup(lang = 'en') {
  const log: string[] = [];
  const config = { lang } as Config;
  const settings = { dir: 'ltr', languages: [] } as unknown as Settings;
  const stored: Record<string, unknown> = {};
  // of() emits during subscribe, so the back button text is dealt with before applyLanguage
  // returns.
  const translate = {
    use: vi.fn((code: string) => log.push('use ' + code)),
    get: vi.fn((key: string) => of(key === 'Back' ? 'पीछे' : key)),
  };
  const nativeStorage = {
    setItem: vi.fn(async (key: string, value: unknown) => (stored[key] = value)),
  };
  const home = {
    getBlocks: vi.fn(async () => {
      // Logs the language in force at the moment of the call, which shows whether config was
      // switched first.
      log.push('getBlocks ' + config.lang);
      return true;
    }),
  };
  const nav = { back: vi.fn(() => log.push('back')) };
  // A document of its own keeps direction changes away from the one the test runs in.
  const doc = document.implementation.createHTMLDocument('setting');
  const page = new SettingPage(
    settings,
    config,
    translate as unknown as TranslateService,
    nativeStorage as unknown as NativeStorage,
    nav as unknown as NavController,
    home as unknown as HomeLoader,
    doc,
  );
  return { page, config, settings, stored, home, nav, doc, log, translate };
}

describe('SettingPage', () => {
  it('keeps the chosen row to itself until Apply', () => {
    const { page, config, translate, stored, home } = setup('en');
    expect(page.chosen).toBe('en');
    page.chosen = 'hi';
    expect(config.lang).toBe('en');
    expect(translate.use).not.toHaveBeenCalled();
    expect(stored).toEqual({});
    expect(home.getBlocks).not.toHaveBeenCalled();
  });

  it.each([
    ['ar', 'rtl'],
    ['hi', 'ltr'],
    ['fr', 'ltr'],
  ])(
    'applies %s with direction %s everywhere, reloads the home content in it and goes back',
    (code, dir) => {
      const { page, config, settings, stored, doc, log } = setup('en');
      // Starts at rtl so that the ltr rows show the attribute being written, not merely left
      // alone.
      doc.documentElement.dir = 'rtl';
      page.chosen = code;
      page.applyLanguage();
      expect(config.lang).toBe(code);
      expect(settings.dir).toBe(dir);
      expect(doc.documentElement.dir).toBe(dir);
      expect(stored['settings']).toEqual({ lang: code, dir });
      expect(log).toEqual(['use ' + code, 'getBlocks ' + code, 'back']);
    },
  );

  it('applies the current language again when no other row was chosen', () => {
    const { page, stored, home } = setup('hi');
    // chosen begins as config.lang, so Apply works without a tap on a row.
    page.applyLanguage();
    expect(stored['settings']).toEqual({ lang: 'hi', dir: 'ltr' });
    expect(home.getBlocks).toHaveBeenCalledTimes(1);
  });
});
