import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateLoader, TranslateService } from '@ngx-translate/core';

import ar from '../assets/i18n/ar.json';
import en from '../assets/i18n/en.json';
import hi from '../assets/i18n/hi.json';
import { createTranslateLoader } from './translate-loader';

const tables: Record<string, Record<string, string>> = { en, hi, ar };

describe('The translation tables', () => {
  it('give Hindi texts to 94 of their 228 keys and English to the rest', () => {
    const translated = Object.entries(hi).filter(([key, text]) => key !== text);
    expect(Object.keys(hi)).toHaveLength(228);
    expect(translated).toHaveLength(94);
  });

  it.each([
    ['Home', 'होम'],
    ['Contact', 'संपर्क'],
    ['Category', 'केटेगरी'],
    ['Cart', 'कार्ट'],
    ['Account', 'अकाउंट'],
    ['Premium Member', 'प्रीमियम सदस्य'],
    ['Upgrade To Premium', 'प्रीमियम में अपग्रेड करें'],
    ['View All', 'सारे देखें'],
    ['Login', 'लॉग इन करें'],
    ['Loin', 'लॉग इन करें'],
    ['Add balance', 'राशि जमा करे'],
    ['ADD BALANCE', 'राशि जमा करे'],
    ['Change Language', 'अपनी भाषा चुने'],
    ['First Name', 'आपका नाम'],
    ['Daily Posters', 'नए पोस्टर'],
    ['No Stock', 'No Stock'],
    ['Featured Products', 'Featured Products'],
  ])('Hindi shows %j as %j', (key, text) => {
    expect((hi as Record<string, string>)[key]).toBe(text);
  });

  it('match keys exactly, with their inner spaces and punctuation', () => {
    for (const key of [
      'Whats App Marketing',
      'Your Designation/ Achivement',
      'Pay &',
      'Privacy Policy',
      'Privacy policy',
    ]) {
      expect(key in hi).toBe(true);
    }
    for (const key of ['WhatsApp Marketing', 'Marketing Posters', 'Your Designation/Achivement']) {
      expect(key in hi).toBe(false);
    }
  });

  it('share one key space in English, Hindi and Arabic; English shows every key as it is', () => {
    const keys = Object.keys(hi).sort();
    expect(Object.keys(en).sort()).toEqual(keys);
    expect(Object.keys(ar).sort()).toEqual(keys);
    expect(Object.entries(en).every(([key, text]) => key === text)).toBe(true);
    expect(Object.values(ar).every((text) => /[\u0600-\u06ff]/.test(text))).toBe(true);
    for (const table of Object.values(tables))
      expect(Object.values(table).every((text) => typeof text === 'string')).toBe(true);
  });
});

describe('Loading a translation table', () => {
  let translate: TranslateService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({
          loader: {
            provide: TranslateLoader,
            useFactory: createTranslateLoader,
            deps: [HttpClient],
          },
        }),
      ],
    });
    translate = TestBed.inject(TranslateService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('fetches a language once and shows a missing key as the key itself', () => {
    translate.use('hi');
    http.expectOne('./assets/i18n/hi.json').flush(hi);
    expect(translate.instant('Home')).toBe('होम');
    expect(translate.instant('Marketing Posters')).toBe('Marketing Posters');

    translate.use('en');
    http.expectOne('./assets/i18n/en.json').flush({});
    translate.use('hi');
    http.expectNone('./assets/i18n/hi.json');
    expect(translate.instant('Home')).toBe('होम');
  });

  it('keeps the language shown when a table cannot be fetched', () => {
    translate.use('hi');
    http.expectOne('./assets/i18n/hi.json').flush(hi);
    translate.use('fr');
    http
      .expectOne('./assets/i18n/fr.json')
      .flush('Not Found', { status: 404, statusText: 'Not Found' });
    expect(translate.getCurrentLang()).toBe('hi');
    expect(translate.instant('Cart')).toBe('कार्ट');
  });
});
