/** The five tiles under the header, each opening a creative tool. */
export const FEATURE_TILES = [
  { caption: 'Marketing Posters', icon: 'assets/image/icons/1.png', route: 'productimage/images/latest' },
  { caption: 'Your Website', icon: 'assets/image/icons/2.png', route: 'tabs/home/website' },
  { caption: 'Visiting Card', icon: 'assets/image/icons/3.png', route: 'tabs/home/website/visiting' },
  { caption: 'Design Images', icon: 'assets/image/icons/4.png', route: 'productimage/only-image' },
  { caption: 'WhatsApp Marketing', icon: 'assets/image/icons/5.png', route: 'tabs/account/points' },
];

export type ContactLink = 'call' | 'whatsAppUs' | 'joinTelegram' | 'joinFacebook' | 'youtube';

/** The five tiles at the foot of the screen, each opening a contact channel. */
export const CONTACT_TILES: { caption: string; link: ContactLink }[] = [
  { caption: 'Call Us', link: 'call' },
  { caption: 'Send Message', link: 'whatsAppUs' },
  { caption: 'Join Telegram', link: 'joinTelegram' },
  { caption: 'FB page', link: 'joinFacebook' },
  { caption: 'Youtube', link: 'youtube' },
];
