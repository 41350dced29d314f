/*
 * Builds demo categories, products and reviews by arithmetic on a running number, with no
 * randomness. product(n) picks a template from LINES by n modulo its length, takes a theme by the
 * round reached, and asks prices for one of several price shapes. Reviews are built apart, for the
 * product ids in REVIEWED, which lie below the generated range. Changing the length or order of a
 * table therefore changes the records drawn from it.
 */
import type { CategorySeed, ProductSeed, ReviewSeed } from '../fixtures';
import type { PosterRecipeName } from './poster-recipes';

/**
 * The bulk of the catalogue, made by rule instead of by hand: some hundreds of products across
 * nested categories, so that paging, sub-category chips, price bounds and search have real work.
 * Everything follows from the product's number, so every start of the store holds the same
 * catalogue. The generated products are older than the hand-written ones, which therefore stay
 * first in every list ordered by date.
 */

export const GENERATED_COUNT = 360;
const FIRST_ID = 1001;
/** The seller whose store lists a share of the shop items. */
const SELLER_ID = 88;

/** Deeper categories below the hand-written ones. */
export const generatedCategories: CategorySeed[] = [
  {
    id: 40,
    name: 'Term Plans',
    slug: 'term-plans',
    parent: 18,
    description: '',
    image: null,
    menu_order: 1,
  },
  {
    id: 41,
    name: 'Child &amp; Education',
    slug: 'child-education',
    parent: 18,
    description: '',
    image: null,
    menu_order: 2,
  },
  {
    id: 45,
    name: 'Regional Festivals',
    slug: 'regional-festivals',
    parent: 21,
    description: '',
    image: null,
    menu_order: 1,
  },
  {
    id: 42,
    name: 'Pens &amp; Markers',
    slug: 'pens-markers',
    parent: 27,
    description: '',
    image: null,
    menu_order: 1,
  },
  {
    id: 43,
    name: 'Diaries &amp; Planners',
    slug: 'diaries-planners',
    parent: 27,
    description: '',
    image: null,
    menu_order: 2,
  },
  {
    id: 44,
    name: 'Banners',
    slug: 'banners',
    parent: 28,
    description: '',
    image: null,
    menu_order: 1,
  },
];

interface Line {
  kind: 'poster' | 'video' | 'shop';
  /**
   * The same array is handed to every product of the line, so a change made through one product
   * shows in the others.
   */
  categories: number[];
  /**
   * Needs at least one entry, or the modulo in product finds no theme.
   */
  themes: string[];
  noun: string;
  blurb: string;
}

/**
 * Product n uses entry n % 14, so inserting or moving an entry gives existing ids another name and
 * category.
 */
const LINES: Line[] = [
  {
    kind: 'poster',
    categories: [18],
    themes: ['Life Cover', 'Family Shield', 'Smart Savings'],
    noun: 'Poster',
    blurb: 'A life insurance poster with your name and photo.',
  },
  {
    kind: 'poster',
    categories: [40],
    themes: ['Term Cover', 'Pure Protection'],
    noun: 'Poster',
    blurb: 'Explains a term plan in one picture.',
  },
  {
    kind: 'poster',
    categories: [41],
    themes: ['Child Future', 'Education Fund'],
    noun: 'Poster',
    blurb: 'Plans for a child’s studies, ready to share.',
  },
  {
    kind: 'poster',
    categories: [19],
    themes: ['Health First', 'Cashless Care', 'Tax Planner'],
    noun: 'Poster',
    blurb: 'A health cover poster for your clients.',
  },
  {
    kind: 'poster',
    categories: [21],
    themes: ['Festive Wishes', 'Season Greetings'],
    noun: 'Poster',
    blurb: 'Greet your clients on every festival.',
  },
  {
    kind: 'poster',
    categories: [45],
    themes: ['Pongal Wishes', 'Onam Greetings', 'Bihu Wishes'],
    noun: 'Poster',
    blurb: 'Regional festival greetings in bright colours.',
  },
  {
    kind: 'poster',
    categories: [22],
    themes: ['Motor Guard', 'Travel Safe', 'Home Secure'],
    noun: 'Poster',
    blurb: 'General insurance reminders for renewals.',
  },
  {
    kind: 'poster',
    categories: [23],
    themes: ['Morning Thought', 'Wise Words'],
    noun: 'Poster',
    blurb: 'A daily thought to keep in touch.',
  },
  {
    kind: 'video',
    categories: [25],
    themes: ['Festival Greeting', 'Birthday Wishes'],
    noun: 'Video',
    blurb: 'A personalised greeting video.',
  },
  {
    kind: 'shop',
    categories: [42],
    themes: ['Gel Pen Set', 'Highlighter Pack', 'Marker Box'],
    noun: '',
    blurb: 'Writing supplies printed with your branding.',
  },
  {
    kind: 'shop',
    categories: [43],
    themes: ['Agent Planner', 'Pocket Diary'],
    noun: '',
    blurb: 'Keeps every client visit in order.',
  },
  {
    kind: 'shop',
    categories: [27],
    themes: ['Letterhead Pack', 'Envelope Set'],
    noun: '',
    blurb: 'Office stationery in premium paper.',
  },
  {
    kind: 'shop',
    categories: [44],
    themes: ['Flex Banner', 'Shop Front Banner'],
    noun: '',
    blurb: 'Large banners for camps and events.',
  },
  {
    kind: 'shop',
    categories: [28],
    themes: ['Sticker Roll', 'Flyer Print', 'Brochure Print'],
    noun: '',
    blurb: 'Print material for your branding.',
  },
];

const PAID_PRICES = [
  '19',
  '29',
  '39',
  '49',
  '59',
  '79',
  '149',
  '249',
  '349',
  '599',
  '1299',
  '1999',
];
/**
 * LINES has an even length, so n % 2 follows the entry's position: posters at even positions get
 * band, those at odd positions corner.
 */
const RECIPES: PosterRecipeName[] = ['band', 'corner'];
const HOUR_MS = 60 * 60 * 1000;
/**
 * Date of product 0; each later one is 19 hours older, which puts the last about 284 days back.
 * Date.UTC counts months from zero, so 7 is August.
 */
const NEWEST = Date.UTC(2025, 7, 31, 10, 0, 0);
const pad = (n: number) => String(n).padStart(2, '0');

function storeTime(ms: number): string {
  const d = new Date(ms);
  // The UTC getters keep the text the same in every host time zone.
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
}

function slugOf(name: string): string {
  // A whole run of other characters becomes one hyphen, so at most one is left to trim at each
  // end: "Travel Safe Poster No. 1" gives travel-safe-poster-no-1.
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Free, members-only, on sale, a sale below one per cent, or paid: each line runs through all of them. */
function prices(n: number, line: Line): Pick<ProductSeed, 'regular_price' | 'sale_price'> {
  // Within a line the round goes up by one, so pick steps through all ten values in ten rounds;
  // the factor 3 shifts where each line starts. n = 17 is entry 3 in round 1: (1 + 9) % 10 = 0,
  // hence no price.
  const pick = (Math.floor(n / LINES.length) + (n % LINES.length) * 3) % 10;
  if (pick === 0) return { regular_price: '', sale_price: '' };
  // Shop items skip this case and fall through to a regular price from PAID_PRICES.
  if (pick === 1 && line.kind !== 'shop') return { regular_price: '99', sale_price: '' };
  if (pick === 2) return { regular_price: '100', sale_price: '80' };
  if (pick === 3) return { regular_price: '100', sale_price: '99.5' };
  // 7 shares no factor with the 12 prices, so consecutive numbers reach every price before one
  // repeats; n = 1 takes index 7, "249".
  const regular = PAID_PRICES[(n * 7) % PAID_PRICES.length]!;
  // Rounded down to whole rupees: n = 8 has pick 24 % 10 = 4 and regular "349", so the sale price
  // is "244".
  if (pick === 4)
    return { regular_price: regular, sale_price: String(Math.floor(Number(regular) * 0.7)) };
  return { regular_price: regular, sale_price: '' };
}

function product(n: number): ProductSeed {
  const line = LINES[n % LINES.length]!;
  const round = Math.floor(n / LINES.length);
  const theme = line.themes[round % line.themes.length]!;
  // The number rises once all themes of the line have had a turn. n = 62 is entry 6 in round 4:
  // theme 4 % 3 = 1, "Travel Safe", and number 1 + 1 = 2.
  const name = `${theme}${line.noun ? ' ' + line.noun : ''} No. ${Math.floor(round / line.themes.length) + 1}`;
  const id = FIRST_ID + n;
  const poster = line.kind === 'poster';
  return {
    id,
    name,
    slug: `${slugOf(name)}-${id}`,
    type: 'simple',
    status: n % 37 === 36 ? 'draft' : 'publish',
    featured: false,
    ...prices(n, line),
    stock_status: !poster && n % 13 === 5 ? 'outofstock' : 'instock',
    categories: line.categories,
    images: [`2024/12/${line.kind}-${slugOf(theme)}.png`],
    attributes: poster
      ? [
          { name: 'canvas', options: ['{"canvas2_width":1080,"canvas2_height":1080}'] },
          { name: 'product_type', options: ['Image'] },
        ]
      : [],
    ...(poster ? { poster: { recipe: RECIPES[n % RECIPES.length]! } } : {}),
    date_created: storeTime(NEWEST - n * 19 * HOUR_MS),
    short_description: `<p>${line.blurb}</p>`,
    description: `<p>${line.blurb}</p><p>${name}.</p>`,
    virtual: line.kind !== 'shop',
    sku: `VM-G${id}`,
    total_sales: (n * 11) % 60,
    meta_data: [],
    ...(line.kind === 'shop' && n % 3 === 0 ? { vendor: SELLER_ID } : {}),
  };
}

export function generatedProducts(): ProductSeed[] {
  return Array.from({ length: GENERATED_COUNT }, (_, n) => product(n));
}

/**
 * Two entries differ only in letter case, and one has an empty email.
 */
const REVIEWERS = [
  { name: 'Anita Desai', email: 'anita.desai@example.in' },
  { name: 'Suresh Iyer', email: 'Suresh.Iyer@example.in' },
  { name: 'suresh iyer', email: 'suresh.iyer@example.in' },
  { name: 'Farah Khan', email: '' },
  { name: 'Vikram Singh', email: 'vikram@example.in' },
  { name: 'Meena Pillai', email: 'meena.pillai@example.in' },
];
const REVIEW_TEXTS = [
  'Clients loved it. Shared it on WhatsApp the same morning.',
  'Good design, the photo sits well in the frame.',
  'Colours are bright and the text is easy to read.',
  'Would like more languages, otherwise perfect.',
  'Printed it as well <b>and</b> framed it at the office.',
];
const RATINGS = [5, 4, 3.5, 4, 2, 5, 0, 4.5, 3, 1];
const REVIEWED: Record<number, number> = { 301: 23, 302: 4, 307: 2, 351: 12, 401: 3 };

/** Reviews of a few products: one product with three pages of them, others with a few. */
export function generatedReviews(): ReviewSeed[] {
  const reviews: ReviewSeed[] = [];
  let id = 5001;
  // Integer-like keys are listed in ascending order, as strings, so review ids are stable: product
  // 301 gets 5001 to 5023 and 302 starts at 5024.
  for (const [productId, count] of Object.entries(REVIEWED)) {
    for (let n = 0; n < count; n++) {
      // Adding the product id makes products start at different reviewers: 301 % 6 = 1 begins with
      // the second entry.
      const reviewer = REVIEWERS[(n + Number(productId)) % REVIEWERS.length]!;
      // Each product's first review is its newest, and each further one is 29 hours older.
      reviews.push({
        id: id++,
        product_id: Number(productId),
        ...reviewer,
        rating: RATINGS[n % RATINGS.length]!,
        review: REVIEW_TEXTS[n % REVIEW_TEXTS.length]!,
        date_created: storeTime(Date.UTC(2025, 11, 20, 15, 7) - n * 29 * HOUR_MS),
      });
    }
  }
  return reviews;
}
