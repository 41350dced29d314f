/*
 * Checks which addresses, share request and dialog the home's link service produces. `setup`
 * replaces the platform services with recorders, so a test calls a method of the real service and
 * compares what landed in `opened`, `share`, `alerts` or `listing`. The configuration and the
 * address check are the app's own, which is why expected links are built from `config` where they
 * depend on it.
 */
import { TestBed } from '@angular/core/testing';

import { AlertController } from '../overlay-controllers';
import { Config } from '../config';
import { ExternalLink } from '../platform/external-link.service';
import { ShareSheet } from '../platform/share-sheet.service';
import { StoreListing } from '../platform/store-listing.service';
import { HomeLinks, SHARE_MESSAGE } from './home-links.service';

interface AlertButton {
  text: string;
  role?: string;
  cssClass?: string;
  handler: () => void;
}

function setup() {
  const opened: string[] = [];
  const alerts: { header: string; message: string; buttons: AlertButton[] }[] = [];
  const share = vi.fn(async () => undefined);
  const listing = { open: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ExternalLink, useValue: { open: (url: string) => opened.push(url) } },
      { provide: ShareSheet, useValue: { share } },
      { provide: StoreListing, useValue: listing },
      {
        provide: AlertController,
        useValue: {
          // The comma expression records the options and then gives an alert whose `present` does
          // nothing. The tests press a button by calling its handler from the recorded options.
          create: async (o: (typeof alerts)[0]) => (alerts.push(o), { present: vi.fn() }),
        },
      },
    ],
  });
  return {
    links: TestBed.inject(HomeLinks),
    config: TestBed.inject(Config),
    opened,
    alerts,
    share,
    listing,
  };
}

describe('sharing the app', () => {
  it('hands the share sheet the message, subject, share image, listing link and chooser title', () => {
    const { links, share, config } = setup();
    links.share();
    expect(share).toHaveBeenCalledWith({
      message: SHARE_MESSAGE,
      subject: 'Download the App Now',
      files: [config.url + '/velmora.png'],
      url: config.vendorAppUrl,
      chooserTitle: 'Download App',
    });
    expect(SHARE_MESSAGE).toBe(
      '\nVelmora App:-\n Features \n - Unlimited Marketing Videos with your Banner \n - Website \n' +
        ' - Daily Marketing , greeting posters \n - Digital Visiting card \n - Customer Wishing Video and Images \n' +
        ' - Add Your Photo and Details to any Image \n - Agency Intro Video \n - Facebook Covers \n \n Download App Now\n',
    );
  });
});

describe('the contact links', () => {
  // Five calls give four addresses, because `call` has no fallback. The list is compared whole, so
  // an address opened by `call` would show up as an extra first entry.
  it('open their fallbacks before the app-info record is there, and "Call Us" opens nothing', () => {
    const { links, opened, config } = setup();
    links.call(undefined);
    links.whatsAppUs(undefined);
    links.joinTelegram(undefined);
    links.joinFacebook(undefined);
    links.youtube(undefined);
    expect(opened).toEqual([
      config.clickToChat(config.vendorMobile),
      'https://t.me/velmora',
      'https://www.facebook.com/velmora',
      'https://www.youtube.com/@velmora',
    ]);
  });

  it('open the links of the app-info record, the number after "+91"', () => {
    const { links, opened, config } = setup();
    const info = {
      call: 'tel:+919812345670',
      whatsApp: '9812345670',
      telegram: 'https://t.me/x',
      facebook: 'https://fb.example/x',
      youtube: 'https://yt.example/x',
    };
    links.call(info);
    links.whatsAppUs(info);
    links.joinTelegram(info);
    links.joinFacebook(info);
    links.youtube(info);
    // The record is there but its number is empty, which must lead to the vendor's number just as
    // a missing record does.
    links.whatsAppUs({ whatsApp: '' });
    expect(opened).toEqual([
      'tel:+919812345670',
      config.clickToChatUrl + '+919812345670',
      'https://t.me/x',
      'https://fb.example/x',
      'https://yt.example/x',
      config.clickToChat(config.vendorMobile),
    ]);
  });

  // Each link goes through `call`, which has no fallback, and `joinTelegram`, which has one. The
  // list must stay empty for both: a link that is present but refused does not bring the fallback
  // in.
  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['intent://x'], ['not a link']])(
    'refuse a link from the server such as %s',
    (link) => {
      const { links, opened } = setup();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      links.call({ call: link });
      links.joinTelegram({ telegram: link });
      expect(opened).toEqual([]);
    },
  );

  // `clickToChat` puts "+91" before a number, while this path adds nothing: 919812345670 goes
  // straight behind the click-to-chat address. Without a number nothing opens.
  it("open the chat button's number exactly as the settings give it", () => {
    const { links, opened, config } = setup();
    links.chatWith('919812345670');
    links.chatWith(undefined);
    expect(opened).toEqual([config.clickToChatUrl + '919812345670']);
  });
});

describe('the update dialog', () => {
  it('leads to the store from both buttons', async () => {
    const { links, alerts, opened, listing, config } = setup();
    await links.presentAlertConfirm();
    expect(alerts[0].header).toBe('App Update!');
    expect(alerts[0].message).toBe(
      'App Update is Available<b>Please Update App from App store</b>',
    );
    const [install, later] = alerts[0].buttons;
    expect([install.text, install.cssClass, later.text, later.role]).toEqual([
      'Install Now',
      'secondary',
      'Later',
      'cancel',
    ]);
    const listingPage = `https://play.google.com/store/apps/details?id=${config.vendorAppId}`;
    install.handler();
    expect(opened).toEqual([listingPage]);
    // This button opens the listing by app id and then the web page too, so the page is in the
    // list a second time after the first button's.
    later.handler();
    expect(listing.open).toHaveBeenCalledWith(config.vendorAppId);
    expect(opened).toEqual([listingPage, listingPage]);
  });
});
